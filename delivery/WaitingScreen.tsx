// Stands in until its screen is built.
import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function WaitingScreen() {
  return <PlaceholderScreen component="WaitingScreen" />;
}
