// Stands in until its screen is built.
import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function ChatScreen() {
  return <PlaceholderScreen component="ChatScreen" />;
}
