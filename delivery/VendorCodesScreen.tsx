// Stands in until its screen is built.
import { PlaceholderScreen } from '../components/PlaceholderScreen';

export function VendorCodesScreen() {
  return <PlaceholderScreen component="VendorCodesScreen" />;
}
