// Stands in until its screen is built.
import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function DelivererHomeScreen() {
  return <PlaceholderScreen component="DelivererHomeScreen" />;
}
