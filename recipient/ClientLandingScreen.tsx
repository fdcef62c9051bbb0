// Stands in until its screen is built.
import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function ClientLandingScreen() {
  return <PlaceholderScreen component="ClientLandingScreen" />;
}
