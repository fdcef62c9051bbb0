// Stands in until its screen is built.
import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function DeliveryDetailScreen() {
  return <PlaceholderScreen component="DeliveryDetailScreen" />;
}
