// Stands in until its screen is built.
import { PlaceholderScreen } from '../components/PlaceholderScreen';

export function ConfirmCodeScreen() {
  return <PlaceholderScreen component="ConfirmCodeScreen" />;
}
