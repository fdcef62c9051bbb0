// Stands in until its screen is built.
import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function ClientReceptionScreen() {
  return <PlaceholderScreen component="ClientReceptionScreen" />;
}
