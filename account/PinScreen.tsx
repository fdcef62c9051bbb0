// Stands in until its screen is built.
import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function PinScreen() {
  return <PlaceholderScreen component="PinScreen" />;
}
