// Stands in until its screen is built.
import { PlaceholderScreen } from '../components/PlaceholderScreen';

export function VendorTrustInvoiceScreen() {
  return <PlaceholderScreen component="VendorTrustInvoiceScreen" />;
}
