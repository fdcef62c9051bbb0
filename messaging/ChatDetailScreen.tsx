// Stands in until its screen is built.
import { PlaceholderScreen } from '../components/PlaceholderScreen';

export function ChatDetailScreen() {
  return <PlaceholderScreen component="ChatDetailScreen" />;
}
