// Stands in until its screen is built.
import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function WalletScreen() {
  return <PlaceholderScreen component="WalletScreen" />;
}
