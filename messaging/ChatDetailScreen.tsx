// Stands in until its screen is built.
import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function ChatDetailScreen() {
  return <PlaceholderScreen component="ChatDetailScreen" />;
}
