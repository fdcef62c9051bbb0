// Stands in until its screen is built.
import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function AvailableScreen() {
  return <PlaceholderScreen component="AvailableScreen" />;
}
