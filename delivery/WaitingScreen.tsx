// Stands in until its screen is built.
import { PlaceholderScreen } from '../components/PlaceholderScreen';

export function WaitingScreen() {
  return <PlaceholderScreen component="WaitingScreen" />;
}
