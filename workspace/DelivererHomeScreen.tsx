// Stands in until its screen is built.
import { PlaceholderScreen } from '../components/PlaceholderScreen';

export function DelivererHomeScreen() {
  return <PlaceholderScreen component="DelivererHomeScreen" />;
}
