// Stands in until its screen is built.
import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function ClientReportIssueScreen() {
  return <PlaceholderScreen component="ClientReportIssueScreen" />;
}
