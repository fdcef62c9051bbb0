// Stands in until its screen is built.
import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function OtpScreen() {
  return <PlaceholderScreen component="OtpScreen" />;
}
