// Stands in until its screen is built.
import { PlaceholderScreen } from '../components/PlaceholderScreen';

export function HistoryScreen() {
  return <PlaceholderScreen component="HistoryScreen" />;
}
