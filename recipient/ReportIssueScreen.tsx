// Stands in until its screen is built.
import { PlaceholderScreen } from '../components/PlaceholderScreen';

export function ReportIssueScreen() {
  return <PlaceholderScreen component="ReportIssueScreen" />;
}
