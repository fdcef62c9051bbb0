// Stands in until its screen is built.
import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function HistoryScreen() {
  return <PlaceholderScreen component="HistoryScreen" />;
}
