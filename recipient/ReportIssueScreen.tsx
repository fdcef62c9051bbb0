// Stands in until its screen is built.
import { PlaceholderScreen } from '../app/PlaceholderScreen';

export function ReportIssueScreen() {
  return <PlaceholderScreen component="ReportIssueScreen" />;
}
