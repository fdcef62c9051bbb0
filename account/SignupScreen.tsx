// Stands in until its screen is built.
import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function SignupScreen() {
  return <PlaceholderScreen component="SignupScreen" />;
}
