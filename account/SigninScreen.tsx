// Stands in until its screen is built.
import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function SigninScreen() {
  return <PlaceholderScreen component="SigninScreen" />;
}
