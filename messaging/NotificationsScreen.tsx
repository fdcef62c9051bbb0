// Stands in until its screen is built.
import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function NotificationsScreen() {
  return <PlaceholderScreen component="NotificationsScreen" />;
}
