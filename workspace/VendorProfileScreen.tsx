// Stands in until its screen is built.
import { PlaceholderScreen } from '../components/PlaceholderScreen';

export function VendorProfileScreen() {
  return <PlaceholderScreen component="VendorProfileScreen" />;
}
