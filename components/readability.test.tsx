/*
 * Draws the app's components and the kit's in each palette and checks that their texts can be read
 * on the ground behind them. Two galleries put the samples on screen, readings gathers what was
 * drawn, and unreadable compares it with a list of known pairs, giving faults for texts that fail
 * and unmet for listed pairs that were not found. The palette must be applied before rendering,
 * because colours are read while drawing. Further tests measure the edges of resting fields in the
 * same spirit.
 */
import type { ReactElement } from 'react';
import { useState } from 'react';
import { Text, View } from 'react-native';
import { render, screen, userEvent } from '@testing-library/react-native';

import { applyTheme, colors, contrastRatio, EDGE_CONTRAST, layered, THEMES } from '../core/theme';
import type { ThemeName } from '../core/theme';
import { readings, unreadable, type KnownPair } from '../core/theme/testing/readingCheck';
import { Avatar, Button, Card, CodeBoxes, Field, ListItem, Logo, Numpad, Pill, Placeholder, ScreenHeader, StatCard } from '../kit';
import type { ButtonVariant, CardTone, PillTone } from '../kit';
import { kitColors } from '../kit/kitTokens';
import { RouteLine } from './RouteLine';
import { ZRButton } from './ZRButton';
import type { ZRButtonKind } from './ZRButton';
import { ZRCard } from './ZRCard';
import { ZRChip } from './ZRChip';
import type { ZRChipColor } from './ZRChip';
import { ZRCourierBadge } from './ZRCourierBadge';
import { ZRInput } from './ZRInput';
import { ZRSectionTitle } from './ZRSectionTitle';
import { ZRStatusPill } from './ZRStatusPill';
import { ZRToast } from './ZRToast';
import type { ZRToastKind } from './ZRToast';
import { ZRTopBar } from './ZRTopBar';

/**
 * Taken from the table itself, so a new palette is put through the whole suite without a change
 * here.
 */
const PALETTES = Object.keys(THEMES) as ThemeName[];
/**
 * In these typed lists the compiler rejects a wrong name but does not notice a missing one: a new
 * kind is tested only once it is added by hand.
 */
const BUTTON_KINDS: ZRButtonKind[] = ['primary', 'orange', 'dark', 'ghost', 'soft', 'softOrange', 'danger'];
/**
 * Statuses and courier types are plain strings, so not even a misspelt one is caught by the
 * compiler.
 */
const STATUSES = ['en_attente', 'accepte', 'collecte', 'en_route', 'livre', 'annule'];
const COURIERS = ['temporaire', 'permanent', 'vvip', 'express'];
const CHIP_COLORS: ZRChipColor[] = ['green', 'orange', 'ink'];
const TOAST_KINDS: ZRToastKind[] = ['success', 'info', 'warn', 'error'];

/**
 * Holds its own value so that typing really changes it. The tests type into it and leave it
 * focused, which is how the focused tint gets drawn.
 */
function FocusedInput() {
  const [value, setValue] = useState('');
  return <ZRInput label="Focalisé" value={value} onChangeText={setValue} suffix="XAF" />;
}

// Everything is drawn at render time, after the palette is applied.
function Gallery() {
  // The pair list below finds samples by their text, so a text changed here has to change there
  // too. The fields cover a filled, an empty, a failing and an empty failing state, since
  // placeholder and suffix sit on a different tint in each case. Every toast has a View of its own
  // because the banner is positioned absolutely.
  return (
    <>
      <ZRTopBar title="Barre" />
      <ZRTopBar title="Barre transparente" transparent />
      <ZRSectionTitle action={{ label: 'Voir tout', onPress: () => undefined }}>Section</ZRSectionTitle>
      <RouteLine from="Akwa" to="Bonabéri" />
      <ZRInput label="Nom" value="Awa" hint="Une aide" />
      <ZRInput label="Vide" placeholder="6XX XXX XXX" suffix="+237" />
      <ZRInput label="Téléphone" value="6" error="Numéro invalide" suffix="+237" />
      <ZRInput label="Erreur vide" placeholder="Obligatoire ici" error="Champ requis" />
      <FocusedInput />
      {BUTTON_KINDS.map((kind) => (
        <ZRButton key={kind} kind={kind}>{`bouton ${kind}`}</ZRButton>
      ))}
      {STATUSES.map((status) => (
        <ZRStatusPill key={status} status={status} />
      ))}
      {COURIERS.map((type) => (
        <ZRCourierBadge key={type} type={type} />
      ))}
      {CHIP_COLORS.flatMap((color) =>
        [false, true].map((active) => (
          <ZRChip key={`${color}${active}`} color={color} active={active}>{`puce ${color} ${active}`}</ZRChip>
        )),
      )}
      {TOAST_KINDS.map((kind) => (
        <View key={kind}>
          <ZRToast kind={kind} message={`toast ${kind}`} />
        </View>
      ))}
    </>
  );
}

// The brand's own light pairs, drawn as designed although they fall below the floor.
const LIGHT_ORANGE = THEMES.light.orange;
const LIGHT_ORANGE_LIGHT = THEMES.light.orangeLight;
/**
 * Each entry ties a text to one ink and one ground in the palettes it names, here light alone, so
 * it is no general pass for the component. The warning toast entry mirrors the fixed white on
 * orange that toastLook returns in a light palette. Field tints are written out as hex values and
 * must be kept in step with the field by hand. The anchors in the patterns stop them from matching
 * a longer text that merely contains the suffix.
 */
const BRAND_PAIRS: KnownPair[] = [
  { name: 'orange button: white on orange', palettes: ['light'], text: 'bouton orange', ink: '#FFFFFF', ground: LIGHT_ORANGE },
  {
    name: 'soft orange button: orange on light orange',
    palettes: ['light'],
    text: 'bouton softOrange',
    ink: LIGHT_ORANGE,
    ground: LIGHT_ORANGE_LIGHT,
  },
  { name: 'waiting pill: orange on light orange', palettes: ['light'], text: 'En attente', ink: LIGHT_ORANGE, ground: LIGHT_ORANGE_LIGHT },
  { name: 'express badge: orange on light orange', palettes: ['light'], text: 'Express', ink: LIGHT_ORANGE, ground: LIGHT_ORANGE_LIGHT },
  { name: 'resting orange chip', palettes: ['light'], text: 'puce orange false', ink: LIGHT_ORANGE, ground: LIGHT_ORANGE_LIGHT },
  { name: 'active orange chip: white on orange', palettes: ['light'], text: 'puce orange true', ink: '#FFFFFF', ground: LIGHT_ORANGE },
  { name: 'warning toast: white on orange', palettes: ['light'], text: 'toast warn', ink: '#FFFFFF', ground: LIGHT_ORANGE },
  {
    name: 'field placeholder: faint ink on the resting tint',
    palettes: ['light'],
    text: /^(6XX XXX XXX)$/,
    ink: THEMES.light.ink35,
    ground: '#F5F0E8',
  },
  {
    name: 'field placeholder: faint ink on the error tint',
    palettes: ['light'],
    text: 'Obligatoire ici',
    ink: THEMES.light.ink35,
    ground: '#FEF0E3',
  },
  { name: 'field suffix on the resting tint', palettes: ['light'], text: /^(\+237|XAF)$/, ink: THEMES.light.ink55, ground: '#F5F0E8' },
  { name: 'field suffix on the focused tint', palettes: ['light'], text: 'XAF', ink: THEMES.light.ink55, ground: '#EFF8F1' },
  { name: 'field suffix on the error tint', palettes: ['light'], text: '+237', ink: THEMES.light.ink55, ground: '#FEF0E3' },
];

/**
 * A variant or tone added to the kit belongs in these lists, and in KIT_PAIRS as well if its fixed
 * colours fall below the floor.
 */
const BUTTON_VARIANTS: ButtonVariant[] = ['primary', 'accent', 'outline', 'ghost'];
const CARD_TONES: CardTone[] = ['default', 'soft', 'green', 'orange'];
const PILL_TONES: PillTone[] = ['ok', 'warn', 'danger', 'info', 'muted', 'orange'];

/**
 * The pairs below list texts as they are drawn, not as they are passed in: the label Numéro
 * appears there as NUMÉRO, and the avatar for Awa as A. The light logo gets a forest background of
 * its own, as it is meant for a dark ground and not for the page.
 */
function KitGallery() {
  return (
    <>
      <ScreenHeader title="En-tête" subtitle="Sous-titre" onBack={() => undefined} />
      <ScreenHeader title="En-tête vert" subtitle="Sous-titre vert" tone="green" />
      {BUTTON_VARIANTS.map((variant) => (
        <Button key={variant} variant={variant} title={`kit ${variant}`} />
      ))}
      {CARD_TONES.map((tone) => (
        <Card key={tone} tone={tone}>
          <Text style={{ color: kitColors.ink }}>{`kit carte ${tone}`}</Text>
        </Card>
      ))}
      {PILL_TONES.map((tone) => (
        <Pill key={tone} tone={tone} label={`pastille ${tone}`} />
      ))}
      <Field label="Numéro" placeholder="+237 6XX" prefix="+237" />
      <Field label="Titulaire" value="Awa B." />
      <CodeBoxes value="12" />
      <Numpad onKey={() => undefined} />
      <Placeholder label="CARTE" map />
      <Placeholder label="PHOTO" upload />
      <Avatar label="Awa" />
      <ListItem icon="🔔" label="Ligne" onPress={() => undefined} />
      <StatCard value="12" label="Courses" />
      <Logo showText />
      <View style={{ backgroundColor: kitColors.forest }}>
        <Logo showText light />
      </View>
    </>
  );
}

// The kit's fixed pairs: the same in every palette, drawn as designed.
const KIT_PAIRS: KnownPair[] = [
  { name: 'kit primary button: white on green', palettes: PALETTES, text: 'kit primary', ink: kitColors.white, ground: kitColors.green },
  { name: 'kit accent button: white on orange', palettes: PALETTES, text: 'kit accent', ink: kitColors.white, ground: kitColors.orange },
  { name: 'kit muted pill', palettes: PALETTES, text: 'pastille muted', ink: kitColors.muted, ground: '#EFEFEA' },
  { name: 'kit danger pill', palettes: PALETTES, text: 'pastille danger', ink: kitColors.danger, ground: kitColors.dangerBg },
  { name: 'kit orange pill', palettes: PALETTES, text: 'pastille orange', ink: kitColors.orangeDark, ground: kitColors.orange50 },
  { name: 'kit muted label on the page', palettes: PALETTES, text: /^(NUMÉRO|TITULAIRE|CARTE|PHOTO)$/, ink: kitColors.muted, ground: kitColors.app },
  { name: 'kit placeholder on a field', palettes: PALETTES, text: '+237 6XX', ink: kitColors.muted2, ground: kitColors.surface },
  { name: 'kit placeholder labels on the map look', palettes: PALETTES, text: 'CARTE', ink: kitColors.muted2, ground: '#EFF2EC' },
  { name: 'kit placeholder labels on the upload look', palettes: PALETTES, text: 'PHOTO', ink: kitColors.muted2, ground: '#ECECE6' },
  { name: 'kit avatar: white on green', palettes: PALETTES, text: 'A', ink: '#FFFFFF', ground: '#2E9E55' },
  { name: 'kit green header subtitle', palettes: PALETTES, text: 'Sous-titre vert', ink: 'rgba(255,255,255,0.8)', ground: kitColors.green },
  { name: 'kit green header title', palettes: PALETTES, text: 'En-tête vert', ink: kitColors.white, ground: kitColors.green },
];

/**
 * Functions and not ready elements: this table is built when the module loads, and an element made
 * then would keep the cream of the palette in force at that moment. The second ground matters for
 * texts without a fill of their own, which then sit on the card's paper and not on the page.
 */
const GROUNDS: [string, () => ReactElement][] = [
  ['on the page', () => <View style={{ backgroundColor: colors.cream }}><Gallery /></View>],
  ['inside a plain card', () => <View style={{ backgroundColor: colors.cream }}><ZRCard><Gallery /></ZRCard></View>],
];

// Palettes are applied to shared state, so the last one tested would otherwise stay in force for
// the tests at the end.
afterEach(() => applyTheme('light', false));

describe.each(PALETTES)('in the %s palette', (palette) => {
  // The first value of each row only completes the title; the function is called inside the test,
  // once the palette is set.
  test.each(GROUNDS)('every ZR text reads on its ground %s', async (_where, draw) => {
    applyTheme(palette, false);
    const user = userEvent.setup();
    await render(draw());
    // Typing normally ends with a blur, which would return the field to its resting tint before
    // anything is measured. With skipBlur it is still focused when the readings are taken.
    await user.type(screen.getByLabelText('Focalisé'), 'x', { skipBlur: true });

    const found = readings(colors.cream);
    // Guards against an empty pass: if the gallery drew nothing, or the readings missed its texts,
    // there would be no faults to report either.
    expect(found.length).toBeGreaterThan(45);
    // Only the faults count here; whether the listed pairs are still drawn is left to the next
    // test.
    const { faults } = unreadable(found, palette, BRAND_PAIRS);
    expect(faults).toEqual([]);
  });

  test('the brand pairs kept below the floor are still drawn as listed', async () => {
    applyTheme(palette, false);
    const user = userEvent.setup();
    await render(<View style={{ backgroundColor: colors.cream }}><Gallery /></View>);
    await user.type(screen.getByLabelText('Focalisé'), 'x', { skipBlur: true });
    // An entry left unmet means that its pair is no longer drawn that way. Failing on it keeps the
    // list from holding exceptions that nothing needs and that could hide a later mistake.
    expect(unreadable(readings(colors.cream), palette, BRAND_PAIRS).unmet).toEqual([]);
  });

  test('every kit text reads on its ground, but for the kit’s own fixed pairs', async () => {
    applyTheme(palette, false);
    await render(<View style={{ backgroundColor: kitColors.app }}><KitGallery /></View>);
    // The kit has a single ground to test, so one render serves both checks: no text outside the
    // list fails, and no entry of the list is out of date.
    const { faults, unmet } = unreadable(readings(kitColors.app), palette, KIT_PAIRS);
    expect(faults).toEqual([]);
    expect(unmet).toEqual([]);
  });

  // The grounds are functions for the same reason as above: colors.cream and colors.paper have
  // their right values only after applyTheme has run.
  test.each([
    ['the page', () => colors.cream],
    ['a card', () => colors.paper],
  ])('a resting field shows its edge against %s', async (_where, ground) => {
    applyTheme(palette, false);
    await render(<ZRInput label="Nom" />);
    // The label leads to the input itself, while the border is on the box around it. The cast is
    // there only to reach the style prop.
    const field = screen.getByLabelText('Nom').parent as unknown as { props: { style: unknown } };
    // A style prop may be a single object or nested arrays with false entries. Wrapping it in an
    // array handles both, flat(3) opens the nesting, the filter drops the false entries, and
    // Object.assign lets later styles win, as React Native does.
    const style = Object.assign({}, ...[field.props.style].flat(3).filter(Boolean)) as Record<string, string | number>;
    // A colour proves nothing on an edge that has no width.
    expect(style.borderWidth).toBeGreaterThan(0);
    // The bottom edge has a colour of its own, which replaces borderColor on that side, so both
    // have to stand out.
    for (const edge of [style.borderColor, style.borderBottomColor]) {
      expect(contrastRatio(String(edge), layered(ground()))).toBeGreaterThanOrEqual(EDGE_CONTRAST);
    }
  });
});

// Kept out of the palette loop, with plain values as grounds, because the kit's colours are the
// same in every palette and one run is enough.
test.each([
  ['the page', kitColors.app],
  ['a card', kitColors.surface],
])('a kit field shows its edge against %s', async (_where, ground) => {
  await render(<Field label="Numéro" />);
  const box = screen.getByLabelText('Numéro').parent as unknown as { props: { style: unknown } };
  const style = Object.assign({}, ...[box.props.style].flat(3).filter(Boolean)) as Record<string, string>;
  // The kit's box is measured by its one borderColor, against the same minimum as the fields
  // above.
  expect(contrastRatio(style.borderColor, ground)).toBeGreaterThanOrEqual(EDGE_CONTRAST);
});
