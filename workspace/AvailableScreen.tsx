// Stands in until its screen is built.
import { PlaceholderScreen } from '../components/PlaceholderScreen';

export function AvailableScreen() {
  return <PlaceholderScreen component="AvailableScreen" />;
}
