// Stands in until its screen is built.
import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function ClientRatingScreen() {
  return <PlaceholderScreen component="ClientRatingScreen" />;
}
