// Stands in until its screen is built.
import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function DeliveryChatScreen() {
  return <PlaceholderScreen component="DeliveryChatScreen" />;
}
