// Which modules a web build evaluates before its first screen shows: Metro's
// module definition is wrapped from inside the page, and each evaluated
// factory is named through the export's source map.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// Folders of the delivery, workspace, recipient and messaging screens: none may run before Welcome.
export const LATER_FOLDERS = ['delivery/', 'workspace/', 'recipient/', 'messaging/'];
// The one screen allowed in the set.
export const FIRST_SCREEN = 'account/WelcomeScreen.tsx';

/**
 * Runs in the page before the bundle: a setter catches Metro's `__d` as its
 * prelude installs it and wraps each factory, so the page keeps, in order, the
 * moment each module ran and the factory's own text.
 */
export function instrumentModules() {
  const evaluated = [];
  window.__benchModules = evaluated;
  let define;
  Object.defineProperty(globalThis, '__d', {
    configurable: true,
    get: () => define,
    set(realDefine) {
      define = function (factory, moduleId, ...rest) {
        const wrapped = function (...args) {
          evaluated.push({ id: moduleId, at: performance.now(), factory });
          return factory.apply(this, args);
        };
        return realDefine.call(this, wrapped, moduleId, ...rest);
      };
    },
  });
  // Texts are read only once, after the screen is drawn.
  window.__benchModulesUntil = (until) =>
    evaluated.filter((m) => m.at <= until).map((m) => ({ id: m.id, source: Function.prototype.toString.call(m.factory) }));
}

/**
 * The web bundles of an export with their text and, in generated order, the
 * offset and source file of each mapped token of their source map.
 */
function bundlesOf(webDir) {
  const jsDir = path.join(webDir, '_expo', 'static', 'js', 'web');
  return readdirSync(jsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => {
      const text = readFileSync(path.join(jsDir, name), 'utf8');
      const lineStarts = [0];
      for (let i = text.indexOf('\n'); i !== -1; i = text.indexOf('\n', i + 1)) lineStarts.push(i + 1);
      const map = JSON.parse(readFileSync(path.join(jsDir, `${name}.map`), 'utf8'));
      return { text, ...mappedTokens(map, lineStarts), from: 0 };
    });
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The values of one segment of a source map's `mappings` (base64 VLQ). */
function decodeSegment(segment) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = BASE64.indexOf(char);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** Offset in the bundle and source file of each token that has one, in generated order. */
function mappedTokens(map, lineStarts) {
  const offsets = [];
  const sources = [];
  let sourceIndex = 0;
  map.mappings.split(';').forEach((line, lineIndex) => {
    let column = 0;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const [columnDelta, sourceDelta] = decodeSegment(segment);
      column += columnDelta;
      if (sourceDelta === undefined) continue;
      sourceIndex += sourceDelta;
      offsets.push(lineStarts[lineIndex] + column);
      sources.push(map.sources[sourceIndex]);
    }
  });
  return { offsets, sources };
}

/** Index of the first offset at or after `at`. */
function firstFrom(offsets, at) {
  let low = 0;
  let high = offsets.length;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (offsets[mid] < at) low = mid + 1;
    else high = mid;
  }
  return low;
}

/** The source file a factory's text came from: the first mapped token inside its body. */
function nameOf(bundles, source) {
  for (const bundle of bundles) {
    // Factories run mostly in bundle order: look on from the last one found first.
    let at = bundle.text.indexOf(source, bundle.from);
    if (at === -1) at = bundle.text.indexOf(source);
    if (at === -1) continue;
    bundle.from = at;
    const end = at + source.length;
    const i = firstFrom(bundle.offsets, at + source.indexOf('{') + 1);
    if (i < bundle.offsets.length && bundle.offsets[i] < end) return bundle.sources[i].replace(/^\//, '');
    // Metro gives no mapping to an asset's module (its exported path names it) nor to an empty one.
    const asset = /"\/assets\/(.+?)\.[0-9a-f]{32}\./.exec(source);
    if (asset) return asset[1];
    if (/^function\([^)]*\)\{\}$/.test(source)) return '(empty module)';
    return '(unnamed)';
  }
  return '(unnamed)';
}

/** Names and sizes the evaluated modules the page reported, and checks the set. */
export function describeModules(webDir, evaluated) {
  const bundles = bundlesOf(webDir);
  const modules = evaluated.map((m) => ({ id: m.id, file: nameOf(bundles, m.source), bytes: Buffer.byteLength(m.source) }));
  // Our own files: not a package, not Metro's prelude, polyfills or shims, nor a module left unnamed.
  const ours = modules.filter((m) => !m.file.startsWith('node_modules/') && !/^(__|\()|:/.test(m.file));
  const screens = ours.filter((m) => /Screen\.[jt]sx?$/.test(m.file) && m.file !== FIRST_SCREEN).map((m) => m.file);
  const later = ours.filter((m) => LATER_FOLDERS.some((folder) => m.file.startsWith(folder))).map((m) => m.file);
  return {
    count: modules.length,
    bytes: modules.reduce((sum, m) => sum + m.bytes, 0),
    ownCount: ours.length,
    ownBytes: ours.reduce((sum, m) => sum + m.bytes, 0),
    unnamed: modules.filter((m) => m.file === '(unnamed)').length,
    screensBeyondWelcome: screens,
    laterFolders: later,
    modules,
  };
}
