// Stands in until its screen is built.
import { PlaceholderScreen } from '../components/PlaceholderScreen';

export function OfferDetailScreen() {
  return <PlaceholderScreen component="OfferDetailScreen" />;
}
