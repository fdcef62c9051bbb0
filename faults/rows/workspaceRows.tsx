// The homes' rows of the fault matrix: each call they make and what they show when it fails.
import { act, screen } from '@testing-library/react-native';

import { renderAccount } from '../../account/testing/renderAccount';
import { SEED } from '../../devserver/seed';
import { VendorTabs } from '../../workspace/VendorTabs';
import type { Row } from '../testing/matrix';
import { advance, settle, signInByToken, toastText, until } from '../testing/matrix';
import { labelled } from '../testing/screen';

/**
 * Covers the vendor home's delivery list, which loads on opening and again on a timer. The fault
 * is armed before open, so the first load fails; the list must then stand empty without a toast,
 * and the next tick under the fake clock must fill it.
 */
export const WORKSPACE_ROWS: Row[] = [
  {
    name: 'VendorHome · opening loads the deliveries (then every 10 s, silent)',
    routes: ['VendorApp', 'VendorHome'],
    method: 'GET',
    path: '/deliveries',
    fakeClock: true,
    async open({ standIn: s }) {
      // Both deliveries exist before the home opens, and both statuses count as active: the failed
      // load shows 0, the recovered one 2.
      await s.dev.giveDelivery(SEED.vendor.id, { status: 'EN_ROUTE', id: 'dlv-fault-a' });
      await s.dev.giveDelivery(SEED.vendor.id, { status: 'ACCEPTE', id: 'dlv-fault-b' });
      const view = await renderAccount({ stack: [{ name: 'Welcome' }], screens: { VendorApp: VendorTabs } });
      await signInByToken(s, SEED.vendor.id, { whole: true });
      // The home is mounted after the sign-in, so its first load already has a user.
      await act(async () => view.navigationRef.reset({ index: 0, routes: [{ name: 'VendorApp' }] }));
    },
    async failure() {
      // A failed first load still ends the spinner, on an empty list, silently.
      await until(() => screen.queryByText('Aucune livraison en cours') !== null, 'the empty list');
      await settle(100);
      expect(screen.queryByTestId('home-loading')).toBeNull();
      expect(labelled('Actives: 0')).toBe(true);
      expect(toastText()).toBeNull();
    },
    async recover() {
      // Nothing is pressed: one 10 s interval is enough for the home to ask again.
      await advance(10_000);
      await until(() => labelled('Actives: 2'), 'the deliveries at the next tick');
    },
  },
];
