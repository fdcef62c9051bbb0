// Stands in until its screen is built.
import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function ConfirmCodeScreen() {
  return <PlaceholderScreen component="ConfirmCodeScreen" />;
}
