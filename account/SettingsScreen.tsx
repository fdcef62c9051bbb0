// Stands in until its screen is built.
import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function SettingsScreen() {
  return <PlaceholderScreen component="SettingsScreen" />;
}
