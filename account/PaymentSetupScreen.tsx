// Stands in until its screen is built.
import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function PaymentSetupScreen() {
  return <PlaceholderScreen component="PaymentSetupScreen" />;
}
