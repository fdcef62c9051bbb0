// Stands in until its screen is built.
import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function ChangePinScreen() {
  return <PlaceholderScreen component="ChangePinScreen" />;
}
