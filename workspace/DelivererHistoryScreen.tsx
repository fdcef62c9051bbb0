// Stands in until its screen is built.
import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function DelivererHistoryScreen() {
  return <PlaceholderScreen component="DelivererHistoryScreen" />;
}
