// Stands in until its screen is built.
import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function ForgotPinScreen() {
  return <PlaceholderScreen component="ForgotPinScreen" />;
}
