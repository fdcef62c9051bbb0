// Stands in until its screen is built.
import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function TermsScreen() {
  return <PlaceholderScreen component="TermsScreen" />;
}
