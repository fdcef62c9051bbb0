// Stands in until its screen is built.
import { PlaceholderScreen } from '../components/PlaceholderScreen';

export function TrackParcelScreen() {
  return <PlaceholderScreen component="TrackParcelScreen" />;
}
