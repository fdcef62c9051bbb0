// Stands in until its screen is built.
import { PlaceholderScreen } from '../components/PlaceholderScreen';

export function ClientRatingScreen() {
  return <PlaceholderScreen component="ClientRatingScreen" />;
}
