// The route names of the root stack (in registration order) and of the two role
// shells, kept apart from the screens so the navigation helper can read them
// without importing every screen.
import type {
  DelivererTabName,
  RootRouteName,
  ShellRouteName,
  TabRouteName,
  VendorTabName,
} from './types';

export const ROOT_ROUTE_NAMES = [
  'Language',
  'Welcome',
  'Signup',
  'Otp',
  'Pin',
  'Signin',
  'Kyc',
  'Location',
  'RoleSelect',
  'PaymentSetup',
  'ForgotPin',
  'VendorApp',
  'DelivererApp',
  'PostDelivery',
  'VendorCodes',
  'TrustInvoice',
  'DeliveryDetail',
  'OfferDetail',
  'ConfirmCode',
  'Waiting',
  'DelivererWaiting',
  'Rating',
  'ReportIssue',
  'KycStatus',
  'Vehicle',
  'Invoice',
  'TrackParcel',
  'ClientLanding',
  'ClientTracking',
  'ClientReception',
  'ReceptionSuccess',
  'ClientRating',
  'ClientReportIssue',
  'ChangePin',
  'Wallet',
  'Notifications',
  'Settings',
  'Terms',
  'ChatDetail',
  'DeliveryChat',
  'History',
  'DelivererHistory',
  'PaymentAccount',
  'Maintenance',
] as const satisfies readonly RootRouteName[];

export const VENDOR_TAB_NAMES = [
  'VendorHome',
  'History',
  'Chat',
  'VendorProfile',
] as const satisfies readonly VendorTabName[];

export const DELIVERER_TAB_NAMES = [
  'DelivererHome',
  'Available',
  'Wallet',
  'ChatInbox',
  'DelivererProfile',
] as const satisfies readonly DelivererTabName[];

// Fails to compile when a list above misses a name of its parameter list.
type Missing<All, Listed> = Exclude<All, Listed>;
const everyRouteListed: [
  Missing<RootRouteName, (typeof ROOT_ROUTE_NAMES)[number]>,
  Missing<VendorTabName, (typeof VENDOR_TAB_NAMES)[number]>,
  Missing<DelivererTabName, (typeof DELIVERER_TAB_NAMES)[number]>,
] extends [never, never, never]
  ? true
  : false = true;
void everyRouteListed;

export const SHELL_TABS: Record<ShellRouteName, readonly TabRouteName[]> = {
  VendorApp: VENDOR_TAB_NAMES,
  DelivererApp: DELIVERER_TAB_NAMES,
};

const rootNames: ReadonlySet<string> = new Set(ROOT_ROUTE_NAMES);

export function isRootRoute(name: string): name is RootRouteName {
  return rootNames.has(name);
}

export function isShellRoute(name: string): name is ShellRouteName {
  return name === 'VendorApp' || name === 'DelivererApp';
}

export function isTabOf(shell: ShellRouteName, name: string): name is TabRouteName {
  return (SHELL_TABS[shell] as readonly string[]).includes(name);
}
