import type { ReactElement } from 'react';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { render, screen, userEvent } from '@testing-library/react-native';
import { applyTheme, colors, THEMES } from '../core/theme';
import type { ThemeName } from '../core/theme';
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

type Rgba = [number, number, number, number];
type HostNode = { type: unknown; props: Record<string, unknown>; parent: HostNode | null; children: unknown[] };

function parseColor(value: string): Rgba {
  if (value === 'transparent') return [0, 0, 0, 0];
  const rgba = value.match(/^rgba?\(([^)]+)\)$/);
  if (rgba) {
    const [r, g, b, a = 1] = rgba[1].split(',').map(Number);
    return [r, g, b, a];
  }
  const hex = value.length === 4 ? value.replace(/[0-9a-f]/gi, (d) => d + d) : value;
  return [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).concat(1) as Rgba;
}

const over = ([r, g, b, a]: Rgba, [R, G, B]: Rgba): Rgba => [
  r * a + R * (1 - a),
  g * a + G * (1 - a),
  b * a + B * (1 - a),
  1,
];

function luminance([r, g, b]: Rgba): number {
  const [lr, lg, lb] = [r, g, b].map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr + 0.7152 * lg + 0.0722 * lb;
}

function contrast(a: Rgba, b: Rgba): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

const styleOf = (node: HostNode) => StyleSheet.flatten(node.props.style as object) ?? {};

function ancestors(node: HostNode): HostNode[] {
  const chain: HostNode[] = [];
  for (let at: HostNode | null = node; at; at = at.parent) chain.unshift(at);
  return chain;
}

// The colour a text is drawn in, inherited from enclosing texts when it sets none.
function textColor(node: HostNode): string | undefined {
  for (const at of ancestors(node).reverse()) {
    const color = (styleOf(at) as { color?: unknown }).color;
    if (typeof color === 'string') return color;
  }
  return undefined;
}

// What lies under the text: every ground from the page down, laid over one another.
function groundUnder(node: HostNode, page: Rgba): Rgba {
  return ancestors(node).reduce((ground, at) => {
    const background = (styleOf(at) as { backgroundColor?: unknown }).backgroundColor;
    return typeof background === 'string' ? over(parseColor(background), ground) : ground;
  }, page);
}

const BUTTON_KINDS: ZRButtonKind[] = ['primary', 'orange', 'dark', 'ghost', 'soft', 'softOrange', 'danger'];
const STATUSES = ['en_attente', 'accepte', 'collecte', 'en_route', 'livre', 'annule'];
const COURIERS = ['temporaire', 'permanent', 'vvip', 'express'];
const CHIP_COLORS: ZRChipColor[] = ['green', 'orange', 'ink'];
const TOAST_KINDS: ZRToastKind[] = ['success', 'info', 'warn', 'error'];

function FocusedInput() {
  const [value, setValue] = useState('');
  return <ZRInput label="Focalisé" value={value} onChangeText={setValue} />;
}

// Everything is drawn at render time, after the palette is applied.
function Gallery() {
  return (
    <>
      <ZRTopBar title="Barre" />
      <ZRTopBar title="Barre transparente" transparent />
      <ZRSectionTitle action={{ label: 'Voir tout', onPress: () => undefined }}>Section</ZRSectionTitle>
      <RouteLine from="Akwa" to="Bonabéri" />
      <ZRInput label="Nom" value="Awa" hint="Une aide" />
      <ZRInput label="Téléphone" value="6" error="Numéro invalide" suffix="+237" />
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
      {(['plain', 'cream', 'green', 'orange'] as const).map((kind) => (
        <ZRCard key={kind} kind={kind}>
          <Text style={{ color: colors.ink }}>{`carte ${kind}`}</Text>
          <Text style={{ color: colors.ink70 }}>{`carte ${kind} secondaire`}</Text>
          <Text style={{ color: colors.green }}>{`carte ${kind} accent`}</Text>
        </ZRCard>
      ))}
      <ZRCard kind="dark">
        <Text style={{ color: '#fff' }}>carte sombre</Text>
      </ZRCard>
      {TOAST_KINDS.map((kind) => (
        <View key={kind}>
          <ZRToast kind={kind} message={`toast ${kind}`} />
        </View>
      ))}
    </>
  );
}

const GROUNDS: [string, () => ReactElement][] = [
  ['on the page', () => <View testID="ground" style={{ backgroundColor: colors.cream }}><Gallery /></View>],
  ['inside a plain card', () => <View testID="ground" style={{ backgroundColor: colors.cream }}><ZRCard><Gallery /></ZRCard></View>],
];

afterEach(() => applyTheme('light', false));

describe.each(Object.keys(THEMES) as ThemeName[])('in the %s palette', (palette) => {
  test.each(GROUNDS)('every themed text stands out from its ground %s', async (_where, draw) => {
    applyTheme(palette, false);
    const user = userEvent.setup();
    await render(draw());
    await user.type(screen.getByLabelText('Focalisé'), 'x', { skipBlur: true });

    const page = parseColor(colors.cream);
    const texts = [...screen.getAllByText(/./), screen.getByLabelText('Nom'), screen.getByLabelText('Focalisé')];
    expect(texts.length).toBeGreaterThan(40);
    const unreadable: string[] = [];
    for (const node of texts as unknown as HostNode[]) {
      const color = textColor(node);
      if (!color) continue;
      const ink = parseColor(color);
      const ground = groundUnder(node, page);
      const ratio = contrast(over(ink, ground), ground);
      // Faint captions (hints) are meant to recede, but must still read.
      const needed = ink[3] < 0.5 ? 2 : 2.5;
      if (ratio < needed) {
        const label = node.props.value ?? (node.children as unknown[]).join('');
        unreadable.push(`${String(label)}: ${color} on rgb(${ground.slice(0, 3).map(Math.round).join(',')}) = ${ratio.toFixed(2)}`);
      }
    }
    expect(unreadable).toEqual([]);
  });
});
