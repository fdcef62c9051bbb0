// Stands in until its screen is built.
import { PlaceholderScreen } from '../components/PlaceholderScreen';

export function PostDeliveryScreen() {
  return <PlaceholderScreen component="PostDeliveryScreen" />;
}
