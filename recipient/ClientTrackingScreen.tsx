// Stands in until its screen is built.
import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function ClientTrackingScreen() {
  return <PlaceholderScreen component="ClientTrackingScreen" />;
}
