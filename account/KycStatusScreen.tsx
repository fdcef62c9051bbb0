// Stands in until its screen is built.
import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function KycStatusScreen() {
  return <PlaceholderScreen component="KycStatusScreen" />;
}
