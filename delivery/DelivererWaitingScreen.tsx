// Stands in until its screen is built.
import { PlaceholderScreen } from '../components/PlaceholderScreen';

export function DelivererWaitingScreen() {
  return <PlaceholderScreen component="DelivererWaitingScreen" />;
}
