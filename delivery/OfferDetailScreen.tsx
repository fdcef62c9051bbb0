// Stands in until its screen is built.
import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function OfferDetailScreen() {
  return <PlaceholderScreen component="OfferDetailScreen" />;
}
