// Stands in until its screen is built.
import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function VendorTrustInvoiceScreen() {
  return <PlaceholderScreen component="VendorTrustInvoiceScreen" />;
}
