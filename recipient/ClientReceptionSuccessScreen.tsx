// Stands in until its screen is built.
import { PlaceholderScreen } from '../components/PlaceholderScreen';

export function ClientReceptionSuccessScreen() {
  return <PlaceholderScreen component="ClientReceptionSuccessScreen" />;
}
