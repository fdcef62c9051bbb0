// Stands in until its screen is built.
import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function InvoiceScreen() {
  return <PlaceholderScreen component="InvoiceScreen" />;
}
