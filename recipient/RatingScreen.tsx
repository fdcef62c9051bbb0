// Stands in until its screen is built.
import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function RatingScreen() {
  return <PlaceholderScreen component="RatingScreen" />;
}
