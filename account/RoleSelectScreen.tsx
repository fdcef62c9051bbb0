// Stands in until its screen is built.
import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function RoleSelectScreen() {
  return <PlaceholderScreen component="RoleSelectScreen" />;
}
