// Stands in until its screen is built.
import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function PaymentAccountScreen() {
  return <PlaceholderScreen component="PaymentAccountScreen" />;
}
