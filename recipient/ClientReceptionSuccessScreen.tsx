// Stands in until its screen is built.
import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function ClientReceptionSuccessScreen() {
  return <PlaceholderScreen component="ClientReceptionSuccessScreen" />;
}
