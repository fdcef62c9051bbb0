// Stands in until its screen is built.
import { PlaceholderScreen } from '../components/PlaceholderScreen';

export function NotificationsScreen() {
  return <PlaceholderScreen component="NotificationsScreen" />;
}
