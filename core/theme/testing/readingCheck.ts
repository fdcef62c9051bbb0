// Test support: every text drawn on screen, with its colour, what lies under it and
// whether it reads there, and the list of texts that do not.
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { ThemeName } from '../palettes';
import { contrastRatio, isLargeText, LARGE_TEXT_CONTRAST, layered, parseColor, TEXT_CONTRAST } from '../legibility';

type HostNode = { type: unknown; props: Record<string, unknown>; parent: HostNode | null; children: (HostNode | string)[] };

type Flat = { color?: unknown; backgroundColor?: unknown; fontSize?: unknown; fontFamily?: unknown; fontWeight?: unknown };

export type Reading = {
  /** The text as written, or the placeholder of an empty field. */
  text: string;
  ink: string;
  /** What lies under the text, as one opaque colour. */
  ground: string;
  ratio: number;
  floor: number;
};

/** A text that a design fixes below the floor, kept on purpose: named, in the palettes where it holds. */
export type KnownPair = { name: string; palettes: readonly ThemeName[]; text: string | RegExp; ink: string; ground: string };

const ICON_GLYPHS = /^[\uE000-\uF8FF\s]+$/u;

const flat = (node: HostNode): Flat => (StyleSheet.flatten(node.props.style as object) ?? {}) as Flat;

function lineage(node: HostNode): HostNode[] {
  const chain: HostNode[] = [];
  for (let at: HostNode | null = node; at; at = at.parent) chain.unshift(at);
  return chain;
}

// A text sets what it sets; the rest comes from the texts around it.
function inherited<K extends keyof Flat>(node: HostNode, key: K): Flat[K] {
  for (const at of lineage(node).reverse()) {
    if (at.type !== 'Text' && at !== node) break;
    const value = flat(at)[key];
    if (value !== undefined) return value;
  }
  return undefined;
}

function groundUnder(node: HostNode, page: string): string {
  return lineage(node).reduce((ground, at) => {
    const background = flat(at).backgroundColor;
    return typeof background === 'string' ? layered(background, ground) : ground;
  }, layered(page));
}

function floorFor(node: HostNode): number {
  const size = Number(inherited(node, 'fontSize') ?? 14);
  const family = inherited(node, 'fontFamily');
  const weight = inherited(node, 'fontWeight');
  const face = typeof family === 'string' ? family : Number(weight ?? 400);
  return isLargeText(size, face) ? LARGE_TEXT_CONTRAST : TEXT_CONTRAST;
}

function walk(node: HostNode | string, found: HostNode[]): void {
  if (typeof node === 'string') return;
  if (node.type === 'Text' || node.type === 'TextInput') found.push(node);
  for (const child of node.children ?? []) walk(child, found);
}

/** Every text and field on screen, read against what lies under it, from `page` up. */
export function readings(page: string): Reading[] {
  const nodes: HostNode[] = [];
  walk(screen.root as unknown as HostNode, nodes);
  const result: Reading[] = [];
  for (const node of nodes) {
    let text: string;
    let ink: unknown;
    if (node.type === 'TextInput') {
      const value = String(node.props.value ?? '');
      text = value || String(node.props.placeholder ?? '');
      ink = value ? flat(node).color : node.props.placeholderTextColor;
    } else {
      text = node.children.filter((child): child is string => typeof child === 'string').join('');
      ink = inherited(node, 'color');
    }
    // Glyphs of an icon font are pictures, not text.
    if (!text.trim() || ICON_GLYPHS.test(text) || typeof ink !== 'string') continue;
    const ground = groundUnder(node, page);
    result.push({ text, ink, ground, ratio: Number(contrastRatio(ink, ground).toFixed(2)), floor: floorFor(node) });
  }
  return result;
}

const sameColour = (a: string, b: string) => parseColor(a).join() === parseColor(b).join();

const matches = (pair: KnownPair, reading: Reading) =>
  (typeof pair.text === 'string' ? reading.text === pair.text : pair.text.test(reading.text)) &&
  sameColour(pair.ink, reading.ink) &&
  sameColour(layered(pair.ground), reading.ground);

/**
 * The texts below their floor that no known pair covers, and the known pairs of this
 * palette that no text met (a pair that no longer shows must leave the list).
 */
export function unreadable(found: Reading[], palette: ThemeName, known: readonly KnownPair[] = []) {
  const pairs = known.filter((pair) => pair.palettes.includes(palette));
  const faults = found
    .filter((reading) => reading.ratio < reading.floor && !pairs.some((pair) => matches(pair, reading)))
    .map((r) => `${r.text}: ${r.ink} on ${r.ground} = ${r.ratio} (needs ${r.floor})`);
  const unmet = pairs
    .filter((pair) => !found.some((reading) => reading.ratio < reading.floor && matches(pair, reading)))
    .map((pair) => pair.name);
  return { faults, unmet };
}
