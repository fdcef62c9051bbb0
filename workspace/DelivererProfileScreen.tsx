// Stands in until its screen is built.
import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function DelivererProfileScreen() {
  return <PlaceholderScreen component="DelivererProfileScreen" />;
}
