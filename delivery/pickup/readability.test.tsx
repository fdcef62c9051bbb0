// The offer and pickup views draw their own colours: each text, in every palette,
// against what lies under it.
import { act, configure, screen, userEvent } from '@testing-library/react-native';

import { app, useScreenStandIn } from '../../account/testing/renderAccount';
import { capturePhoto } from '../../core/photo';
import { applyTheme, colors, THEMES, type ThemeName } from '../../core/theme';
import { readings, unreadable, type KnownPair } from '../../core/theme/testing/readingCheck';
import { SEED } from '../../devserver/seed';
import { TINY_JPEG_BASE64 } from '../../devserver/testing/jpeg';
import type { DeliveryInput } from '../../devserver/testing/standIn';
import { openHandover } from './testing/renderHandover';

// Jest hoists these mocks above the imports, so the factory has to require its helper itself
// instead of using an imported name.
jest.mock('expo-notifications', () => require('../../account/testing/nativeMocks').notificationsMock());
jest.mock('../../core/photo', () => ({ capturePhoto: jest.fn() }));

const standIn = useScreenStandIn();
configure({ asyncUtilTimeout: 5000 });

/**
 * Read from THEMES itself, so a palette added there is tested without a change here.
 */
const PALETTES = Object.keys(THEMES) as ThemeName[];
const ID = 'dlv-read';
/**
 * Four minutes ahead in UTC, without zone or milliseconds: "2030-01-01T10:00:00.000Z" becomes
 * "2030-01-01 10:00:00". It is a function so that the time counts from the running case, not from
 * the module's load.
 */
const later = () => new Date(Date.now() + 4 * 60_000).toISOString().replace('T', ' ').slice(0, 19);

/**
 * The given fields are spread last and win over the defaults; a revision replaces the null whole.
 * The id must stay the one the cases pass as deliveryId.
 */
const give = (fields: Partial<DeliveryInput> = {}) =>
  standIn().dev.giveDelivery(SEED.deliverer.id, { status: 'ACCEPTE', id: ID, size: 'S', priceXAF: 1500, revision: null, ...fields });

// The shared components' light orange pairs, drawn as the brand designed them.
const LIGHT = THEMES.light;
/**
 * The colours come from THEMES.light, not from the live colors, so they stay put whichever palette
 * is applied.
 */
const KNOWN: KnownPair[] = [
  { name: 'express badge', palettes: ['light'], text: 'Express', ink: LIGHT.orange, ground: LIGHT.orangeLight },
  { name: 'soft orange button', palettes: ['light'], text: /^(Reprendre la photo|Photographier le colis \(obligatoire\))$/, ink: LIGHT.orange, ground: LIGHT.orangeLight },
  { name: 'orange button', palettes: ['light'], text: 'Envoyer la correction au vendeur', ink: '#FFFFFF', ground: LIGHT.orange },
];

/**
 * open must not resolve before the view it names is drawn, since the colours are read straight
 * after it.
 */
type Case = [name: string, open: () => Promise<void>];

const CASES: Case[] = [
  [
    'the offer, offline',
    async () => {
      await openHandover(standIn(), 'OfferDetail', {
        offer: { id: 'dlv-offer', delivererType: 'EXPRESS', weightKg: 8, pickupAddress: 'Akwa', dropoffAddress: 'Deïdo' },
      });
      // Goes offline after the opening, because openHandover needs the pricing and a sign-in
      // first.
      await act(async () => app().setOnline(false));
      await screen.findByText('Tu es hors ligne');
    },
  ],
  [
    'the offer, identity missing',
    async () => {
      await openHandover(standIn(), 'OfferDetail', { offer: { id: 'dlv-offer', size: 'M' } }, { extra: { kycStatus: undefined } });
      await screen.findByText('CNI requise');
    },
  ],
  [
    'the check',
    async () => {
      // Stored before the screen opens, so the first load finds it; ACCEPTE with no revision leads
      // from 'loading' to 'check'.
      await give();
      await openHandover(standIn(), 'ConfirmCode', { deliveryId: ID });
      await screen.findByText('Le colis est-il conforme ?');
    },
  ],
  [
    'the correction, one class chosen',
    async () => {
      await give();
      await openHandover(standIn(), 'ConfirmCode', { deliveryId: ID });
      const user = userEvent.setup();
      await user.press(await screen.findByRole('button', { name: 'Non, corriger le gabarit' }));
      await user.press(screen.getByRole('radio', { name: 'M' }));
      // Queued before the press that asks for a photo, and for one call, so that no other case
      // inherits it.
      jest.mocked(capturePhoto).mockResolvedValueOnce({ status: 'ok', uri: 'file:///p.jpg', base64: TINY_JPEG_BASE64 });
      await user.press(screen.getByRole('button', { name: 'Photographier le colis (obligatoire)' }));
      await screen.findByTestId('correction-photo');
    },
  ],
  [
    'the wait',
    async () => {
      await give({ revision: { status: 'PENDING', expiresAt: later(), declaredSize: 'S', proposedSize: 'M', oldPriceXAF: 1500, newPriceXAF: 2000 } });
      await openHandover(standIn(), 'ConfirmCode', { deliveryId: ID });
      await screen.findByTestId('countdown');
    },
  ],
  [
    'the end',
    async () => {
      // ANNULE leads to 'ended', and EXPIRED picks the message about the seller's silence, which
      // needs no fee.
      await give({ status: 'ANNULE', revision: { status: 'EXPIRED' } });
      await openHandover(standIn(), 'ConfirmCode', { deliveryId: ID });
      await screen.findByText('Retour aux courses');
    },
  ],
  [
    'the code with an error',
    async () => {
      // An ACCEPTED revision opens the code view directly; 9999 makes the 1234 typed below a wrong
      // code.
      await give({ collectCode: '9999', revision: { status: 'ACCEPTED' } });
      await openHandover(standIn(), 'ConfirmCode', { deliveryId: ID });
      await screen.findByText('Chez le vendeur');
      const user = userEvent.setup();
      for (const key of ['1', '2', '3', '4']) await user.press(screen.getByRole('button', { name: key }));
      await screen.findByText('Code de collecte incorrect. Demande-le au vendeur.');
      await user.press(screen.getByRole('button', { name: '5' }));
    },
  ],
];

// The theme and the app's state outlive a test: without this reset the offline case would leave
// the next one offline.
afterEach(async () => {
  applyTheme('light', false);
  await act(async () => {
    app().setOnline(true);
    app().logout();
  });
});

describe.each(PALETTES)('in the %s palette', (palette) => {
  test.each(CASES)('every text of %s reads on its ground', async (_name, open) => {
    // Applied before the opening because the views read their colours while they render.
    applyTheme(palette, false);
    await open();
    const found = readings(colors.cream);
    // An empty list of readings would have no faults and pass, so at least three texts must have
    // been found.
    expect(found.length).toBeGreaterThan(2);
    expect(unreadable(found, palette, KNOWN).faults).toEqual([]);
  });
});
