// Stands in until its screen is built.
import { PlaceholderScreen } from '../components/PlaceholderScreen';

export function DelivererHistoryScreen() {
  return <PlaceholderScreen component="DelivererHistoryScreen" />;
}
