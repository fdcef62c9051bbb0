// Every route of the root stack and both shells has rows in the fault matrix, or
// is listed as making no call, or is listed as not yet covered.
import { DELIVERER_TAB_NAMES, ROOT_ROUTE_NAMES, VENDOR_TAB_NAMES } from '../core/navigation/routeNames';
import { ACCOUNT_ROWS } from './rows/accountRows';
import { DELIVERER_ROAD_ROWS } from './rows/delivererRoadRows';
import { DELIVERER_SHELL_ROWS } from './rows/delivererShellRows';
import { HANDOVER_ROWS } from './rows/handoverRows';
import { MESSAGING_ROWS } from './rows/messagingRows';
import { MONEY_ROWS } from './rows/moneyRows';
import { OLDER_CLIENT_ROWS } from './rows/olderClientRows';
import { POSTING_ROWS } from './rows/postingRows';
import { RECIPIENT_ROWS } from './rows/recipientRows';
import { RECORDS_ROWS } from './rows/recordsRows';
import { WORKSPACE_ROWS } from './rows/workspaceRows';

jest.mock('expo-notifications', () => require('../account/testing/nativeMocks').notificationsMock());

const ROWS = [...ACCOUNT_ROWS, ...DELIVERER_ROAD_ROWS, ...DELIVERER_SHELL_ROWS, ...HANDOVER_ROWS, ...MESSAGING_ROWS, ...MONEY_ROWS, ...OLDER_CLIENT_ROWS, ...POSTING_ROWS, ...RECIPIENT_ROWS, ...RECORDS_ROWS, ...WORKSPACE_ROWS];

/** Screens that send nothing to the server, on opening or on any action. */
const MAKES_NO_CALL = [
  'Language',
  'Location',
  'PaymentSetup',
  'KycStatus',
  'Settings',
  'Maintenance',
  'ClientLanding',
  // Its share sheet and toast stay on the phone.
  'ReceptionSuccess',
  // Sent nowhere and kept nowhere.
  'Rating',
  'ReportIssue',
];

/** Screens whose calls have no rows yet: each one taken off here when its rows arrive. */
const NOT_YET_COVERED = [
  'Welcome',
  'Signup',
  'Otp',
  'Pin',
  'Signin',
  'Kyc',
  'RoleSelect',
  'ForgotPin',
];

const ALL_ROUTES: string[] = [...new Set([...ROOT_ROUTE_NAMES, ...VENDOR_TAB_NAMES, ...DELIVERER_TAB_NAMES])];
const covered = new Set(ROWS.flatMap((row) => row.routes));

test('every route has rows, makes no call, or is listed as not yet covered', () => {
  const listed = new Set([...MAKES_NO_CALL, ...NOT_YET_COVERED]);
  expect(ALL_ROUTES.filter((name) => !covered.has(name) && !listed.has(name))).toEqual([]);
});

test('the lists name real routes, each once, and none that already has rows', () => {
  const lists = [...MAKES_NO_CALL, ...NOT_YET_COVERED];
  expect(lists.filter((name) => !ALL_ROUTES.includes(name))).toEqual([]);
  expect(lists.filter((name, index) => lists.indexOf(name) !== index)).toEqual([]);
  expect(lists.filter((name) => covered.has(name))).toEqual([]);
});

test('row names are unique and every row names known routes', () => {
  const names = ROWS.map((row) => row.name);
  expect(new Set(names).size).toBe(names.length);
  expect(ROWS.flatMap((row) => row.routes).filter((name) => !ALL_ROUTES.includes(name))).toEqual([]);
});
