// Stands in until its screen is built.
import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function DelivererWaitingScreen() {
  return <PlaceholderScreen component="DelivererWaitingScreen" />;
}
