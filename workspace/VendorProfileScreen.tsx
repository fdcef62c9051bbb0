// Stands in until its screen is built.
import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function VendorProfileScreen() {
  return <PlaceholderScreen component="VendorProfileScreen" />;
}
