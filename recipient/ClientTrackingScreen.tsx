// Stands in until its screen is built.
import { PlaceholderScreen } from '../components/PlaceholderScreen';

export function ClientTrackingScreen() {
  return <PlaceholderScreen component="ClientTrackingScreen" />;
}
