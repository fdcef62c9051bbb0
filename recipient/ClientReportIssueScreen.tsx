// Stands in until its screen is built.
import { PlaceholderScreen } from '../components/PlaceholderScreen';

export function ClientReportIssueScreen() {
  return <PlaceholderScreen component="ClientReportIssueScreen" />;
}
