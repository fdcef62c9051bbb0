// Every route of the root stack and both shells has rows in the fault matrix or is
// listed as making no call: a screen added later fails here until it has its rows.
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
import { SIGNIN_ROWS } from './rows/signinRows';
import { SIGNUP_ROWS } from './rows/signupRows';
import { WORKSPACE_ROWS } from './rows/workspaceRows';

jest.mock('expo-notifications', () => require('../account/testing/nativeMocks').notificationsMock());

const ROWS = [
  ...ACCOUNT_ROWS,
  ...SIGNIN_ROWS,
  ...SIGNUP_ROWS,
  ...POSTING_ROWS,
  ...HANDOVER_ROWS,
  ...DELIVERER_ROAD_ROWS,
  ...DELIVERER_SHELL_ROWS,
  ...WORKSPACE_ROWS,
  ...MONEY_ROWS,
  ...RECORDS_ROWS,
  ...MESSAGING_ROWS,
  ...RECIPIENT_ROWS,
  ...OLDER_CLIENT_ROWS,
];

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

const ALL_ROUTES: string[] = [...new Set([...ROOT_ROUTE_NAMES, ...VENDOR_TAB_NAMES, ...DELIVERER_TAB_NAMES])];
const covered = new Set(ROWS.flatMap((row) => row.routes));

test('every route has rows or makes no call', () => {
  expect(ALL_ROUTES.filter((name) => !covered.has(name) && !MAKES_NO_CALL.includes(name))).toEqual([]);
});

test('the no-call list names real routes, each once, and none that has rows', () => {
  expect(MAKES_NO_CALL.filter((name) => !ALL_ROUTES.includes(name))).toEqual([]);
  expect(MAKES_NO_CALL.filter((name, index) => MAKES_NO_CALL.indexOf(name) !== index)).toEqual([]);
  expect(MAKES_NO_CALL.filter((name) => covered.has(name))).toEqual([]);
});

test('row names are unique and every row names known routes', () => {
  const names = ROWS.map((row) => row.name);
  expect(new Set(names).size).toBe(names.length);
  expect(ROWS.flatMap((row) => row.routes).filter((name) => !ALL_ROUTES.includes(name))).toEqual([]);
});
