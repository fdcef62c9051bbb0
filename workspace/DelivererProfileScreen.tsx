// Stands in until its screen is built.
import { PlaceholderScreen } from '../components/PlaceholderScreen';

export function DelivererProfileScreen() {
  return <PlaceholderScreen component="DelivererProfileScreen" />;
}
