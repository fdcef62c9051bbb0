// Stands in until its screen is built.
import { PlaceholderScreen } from '../components/PlaceholderScreen';

export function ChatScreen() {
  return <PlaceholderScreen component="ChatScreen" />;
}
