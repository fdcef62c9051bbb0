// Stands in until its screen is built.
import { PlaceholderScreen } from '../components/PlaceholderScreen';

export function InvoiceScreen() {
  return <PlaceholderScreen component="InvoiceScreen" />;
}
