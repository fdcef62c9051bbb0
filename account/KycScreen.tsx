// Stands in until its screen is built.
import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function KycScreen() {
  return <PlaceholderScreen component="KycScreen" />;
}
