// Stands in until its screen is built.
import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function VendorCodesScreen() {
  return <PlaceholderScreen component="VendorCodesScreen" />;
}
