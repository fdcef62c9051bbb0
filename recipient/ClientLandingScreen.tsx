// Stands in until its screen is built.
import { PlaceholderScreen } from '../components/PlaceholderScreen';

export function ClientLandingScreen() {
  return <PlaceholderScreen component="ClientLandingScreen" />;
}
