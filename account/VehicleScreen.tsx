// Stands in until its screen is built.
import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function VehicleScreen() {
  return <PlaceholderScreen component="VehicleScreen" />;
}
