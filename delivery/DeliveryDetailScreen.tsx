// Stands in until its screen is built.
import { PlaceholderScreen } from '../components/PlaceholderScreen';

export function DeliveryDetailScreen() {
  return <PlaceholderScreen component="DeliveryDetailScreen" />;
}
