// Stands in until its screen is built.
import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function PostDeliveryScreen() {
  return <PlaceholderScreen component="PostDeliveryScreen" />;
}
