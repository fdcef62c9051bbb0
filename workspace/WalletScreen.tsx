// Stands in until its screen is built.
import { PlaceholderScreen } from '../components/PlaceholderScreen';

export function WalletScreen() {
  return <PlaceholderScreen component="WalletScreen" />;
}
