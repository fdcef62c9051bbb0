// Stands in until its screen is built.
import { PlaceholderScreen } from '../components/PlaceholderScreen';

export function RatingScreen() {
  return <PlaceholderScreen component="RatingScreen" />;
}
