// Stands in until its screen is built.
import { PlaceholderScreen } from '../components/PlaceholderScreen';

export function VendorHomeScreen() {
  return <PlaceholderScreen component="VendorHomeScreen" />;
}
