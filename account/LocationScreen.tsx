// Stands in until its screen is built.
import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function LocationScreen() {
  return <PlaceholderScreen component="LocationScreen" />;
}
