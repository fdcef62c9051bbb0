// The posting screen and its pickers, read in every palette: each text against what
// lies under it, in the states that show the coloured texts.
import { act, configure, render, screen, userEvent, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { renderAccount, signIn, useScreenStandIn } from '../account/testing/renderAccount';
import { capturePhoto } from '../core/photo';
import { applyTheme, colors, contrastRatio, EDGE_CONTRAST, layered, THEMES, type ThemeName } from '../core/theme';
import { readings, unreadable, type KnownPair } from '../core/theme/testing/readingCheck';
import { ListPicker } from './ListPicker';
import { LocationPicker } from './LocationPicker';
import { PostDeliveryScreen } from './PostDeliveryScreen';
import type { City } from './types';

// Jest moves `jest.mock` calls above the imports, so the factory has to `require` its helper
// itself.
jest.mock('expo-notifications', () => require('../account/testing/nativeMocks').notificationsMock());
// The camera call returns undefined until a case gives it a result, as the summary case does.
jest.mock('../core/photo', () => ({ capturePhoto: jest.fn() }));

const standIn = useScreenStandIn();
configure({ asyncUtilTimeout: 5000 });

const PALETTES = Object.keys(THEMES) as ThemeName[];
const LIGHT = THEMES.light;
type User = ReturnType<typeof userEvent.setup>;

const FIELD_REST = '#F5F0E8';

// The text field's own light looks, which its design fixes below the floor.
const KNOWN: KnownPair[] = [
  { name: 'field placeholder: faint ink on the resting tint', palettes: ['light'], text: /.+/, ink: LIGHT.ink35, ground: FIELD_REST },
  { name: 'field suffix: soft ink on the resting tint', palettes: ['light'], text: '+237', ink: LIGHT.ink55, ground: FIELD_REST },
];
/**
 * Cases refer to known pairs by name, and the test filters `KNOWN` by these names. Taking them
 * from the table keeps the two in step when a pair is renamed.
 */
const FIELD_LOOKS = KNOWN.map((pair) => pair.name);

type Case = { name: string; open: (user: User) => Promise<void>; known: string[] };

const button = (name: string) => screen.getByRole('button', { name });

const CITIES: City[] = [
  { name: 'Douala', region: 'Littoral', neighborhoods: [{ name: 'Akwa' }, { name: 'New Bell' }] },
  { name: 'Edéa', region: 'Littoral', neighborhoods: [{ name: 'Pongo' }] },
];

/**
 * Holds the chosen quarter in state, because the picker takes its value from its parent and a
 * fixed value would not follow a choice.
 */
function Picked({ cities }: { cities: City[] }) {
  const [quarter, setQuarter] = useState('Akwa');
  return <LocationPicker label="Départ" value={quarter} onChange={setQuarter} cities={cities} />;
}

/**
 * Three looks side by side: a picker with a value, one still empty, and a disabled one. The edge
 * test at the end finds the empty one by its label "Vide".
 */
function Listed() {
  const [value, setValue] = useState('Ananas');
  const [empty, setEmpty] = useState('');
  return (
    <>
      <ListPicker label="Fruit" value={value} items={['Mangue', 'Ananas', 'Papaye']} onChange={setValue} />
      <ListPicker label="Vide" value={empty} items={['Mangue']} onChange={setEmpty} />
      <ListPicker label="Éteint" value="" items={[]} onChange={() => undefined} disabled />
    </>
  );
}

/**
 * Signs in before opening the screen, then waits for the title, the size cards and a digit in the
 * price card. The last wait matters for the summary case: without a price, `validateStep1` refuses
 * step 1 and "Continuer" would not lead on.
 */
async function openPost() {
  const view = await renderAccount({ stack: [{ name: 'VendorApp' }], screens: { PostDelivery: PostDeliveryScreen } });
  await signIn(standIn().dev, 'u-vendor', { whole: true });
  await act(async () => view.navigationRef.navigate('PostDelivery'));
  await screen.findByText('Nouvelle livraison');
  await screen.findByText('XS');
  await waitFor(() => expect(screen.getByTestId('price-card-price')).toHaveTextContent(/\d/));
}

const CASES: Case[] = [
  {
    name: 'the posting form, an unlikely size chosen',
    open: async (user) => {
      await openPost();
      // Only the category is changed. `sizeHintOf` warns about appliances in XS or S alone, so
      // this case relies on the form opening on one of those sizes.
      await user.press(screen.getByText('Électroménager'));
      await screen.findByText(/électroménager tient rarement/);
    },
    known: FIELD_LOOKS,
  },
  {
    name: 'the posting form, refused with its fields missing',
    open: async (user) => {
      await openPost();
      // Pressed with nothing typed and no photo taken, so the step is refused and the error texts
      // are on screen to be read.
      await user.press(button('Continuer'));
      await screen.findAllByRole('alert');
    },
    known: FIELD_LOOKS,
  },
  {
    name: 'the posting summary',
    open: async (user) => {
      // The base64 text has to be non-empty, since step 1 treats an empty photo as missing.
      jest.mocked(capturePhoto).mockResolvedValue({ status: 'ok', uri: 'file:///cache/p.jpg', base64: '/9j/AAAA' });
      await openPost();
      await user.type(screen.getByLabelText('Description du colis'), 'Robe wax');
      await user.press(button('Prendre la photo'));
      await screen.findByTestId('parcel-photo');
      await user.type(screen.getByLabelText('Nom du destinataire'), 'Jean Kamga');
      // Nine digits without the +237 prefix: the form's number check rejects a typed prefix.
      await user.type(screen.getByLabelText('Téléphone / WhatsApp du client'), '677112233');
      await user.press(button('Continuer'));
      await screen.findByText('Récapitulatif');
    },
    known: FIELD_LOOKS,
  },
  {
    name: 'a list picker, open on its chosen row',
    open: async (user) => {
      // Colours are read inside `open`, which runs after the palette is applied. Read while the
      // table is being built, they would come from whichever palette was active then.
      await render(
        <View style={{ backgroundColor: colors.cream }}>
          <Listed />
        </View>,
      );
      await user.press(button('Fruit'));
      await screen.findByRole('option', { name: 'Ananas' });
    },
    known: [],
  },
  {
    name: 'the quarter cascade, open on a chosen region',
    open: async (user) => {
      await render(
        <View style={{ backgroundColor: colors.paper }}>
          <Picked cities={CITIES} />
        </View>,
      );
      await user.press(button('Départ — Région'));
      await user.press(await screen.findByRole('option', { name: 'Littoral' }));
      // Opened a second time after the choice, so the chosen region is among the rows being read.
      await user.press(button('Départ — Région'));
      await screen.findByRole('option', { name: 'Littoral' });
    },
    known: [],
  },
];

afterEach(() => {
  // The palette is shared by the whole module, so it goes back to light after each test and can't
  // carry over into the next.
  applyTheme('light', false);
});

describe.each(PALETTES)('in the %s palette', (palette) => {
  // Each case is paired with its name so that the test title can print it.
  test.each(CASES.map((c) => [c.name, c] as const))('every text of %s reads on its ground', async (_name, { open, known }) => {
    // Has to come before `open`, so that the screen is drawn in the palette under test.
    applyTheme(palette, false);
    await open(userEvent.setup());
    const found = readings(colors.cream);
    // With no texts collected there would be no faults either, and the check below would pass
    // without having read anything.
    expect(found.length).toBeGreaterThan(1);
    // Only the pairs this case lists are passed on. The picker cases list none, so no known
    // exception applies to them.
    const pairs = KNOWN.filter((pair) => known.includes(pair.name));
    const { faults, unmet } = unreadable(found, palette, pairs);
    expect(faults).toEqual([]);
    expect(unmet).toEqual([]);
  });
});

// The grounds are functions because this table is built once, before any palette is applied;
// calling them inside the test gives the current palette's colour.
test.each(PALETTES.flatMap((palette) => [
  [palette, 'the page', () => colors.cream],
  [palette, 'a card', () => colors.paper],
] as const))('in the %s palette a list picker shows its resting edge against %s', async (palette, _where, ground) => {
  applyTheme(palette, false);
  await render(
    <View style={{ backgroundColor: ground() }}>
      <Listed />
    </View>,
  );
  // The style prop may be a nested array, so it is flattened before the border colour is read.
  const style = StyleSheet.flatten(screen.getByRole('button', { name: 'Vide' }).props.style) as { borderColor?: string };
  // The edge is layered over the same ground it is compared with, so the ratio is for the colour
  // as it shows there and not for the bare style value.
  expect(contrastRatio(layered(String(style.borderColor), ground()), layered(ground()))).toBeGreaterThanOrEqual(EDGE_CONTRAST);
});
