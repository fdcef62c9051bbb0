// Stands in until its screen is built.
import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function TrackParcelScreen() {
  return <PlaceholderScreen component="TrackParcelScreen" />;
}
