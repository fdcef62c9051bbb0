// Stands in until its screen is built.
import { PlaceholderScreen } from '../components/PlaceholderScreen';

export function ClientReceptionScreen() {
  return <PlaceholderScreen component="ClientReceptionScreen" />;
}
