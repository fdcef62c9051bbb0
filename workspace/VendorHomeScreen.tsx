// Stands in until its screen is built.
import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function VendorHomeScreen() {
  return <PlaceholderScreen component="VendorHomeScreen" />;
}
