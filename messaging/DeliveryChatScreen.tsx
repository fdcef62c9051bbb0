// Stands in until its screen is built.
import { PlaceholderScreen } from '../components/PlaceholderScreen';

export function DeliveryChatScreen() {
  return <PlaceholderScreen component="DeliveryChatScreen" />;
}
