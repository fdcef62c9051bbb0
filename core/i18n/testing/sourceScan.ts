import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

// Helpers of the catalogue coverage test: finds the literal texts the app passes to tr and t.

export type LiteralCall = { text: string; line: number; whole: boolean };

const SKIPPED_DIRS = new Set(['node_modules', 'dist', 'dist-android', 'bench', 'e2e', 'devserver']);

/** Every .ts/.tsx source file under `root`, tests and declarations left out. */
export function sourceFiles(root: string): string[] {
  const found: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (entry.name.startsWith('.')) continue;
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        if (!SKIPPED_DIRS.has(entry.name)) walk(path);
      } else if (/\.tsx?$/.test(entry.name) && !/\.(test|d)\.tsx?$/.test(entry.name)) {
        found.push(relative(root, path));
      }
    }
  };
  walk(root);
  return found.sort();
}

export function readSource(root: string, file: string): string {
  return readFileSync(join(root, file), 'utf8');
}

const ESCAPES: Record<string, string> = { n: '\n', t: '\t', r: '\r', b: '\b', f: '\f', v: '\v', '0': '\0' };

function unescape(body: string): string {
  return body.replace(/\\(u\{[0-9a-fA-F]+\}|u[0-9a-fA-F]{4}|x[0-9a-fA-F]{2}|\r\n|[\s\S])/g, (_, seq: string) => {
    if (seq.startsWith('u{')) return String.fromCodePoint(parseInt(seq.slice(2, -1), 16));
    if (seq.length > 1 && (seq[0] === 'u' || seq[0] === 'x')) return String.fromCharCode(parseInt(seq.slice(1), 16));
    if (seq === '\n' || seq === '\r\n' || seq === '\r') return '';
    return ESCAPES[seq] ?? seq;
  });
}

/**
 * The string literals passed as first argument to the function `name` (a call of `name` itself,
 * not of `attr` or `obj.name`). Template literals with interpolation are not literal texts and are
 * left out. `whole` is false when the literal is only the start of a longer expression.
 */
export function literalCalls(source: string, name: string): LiteralCall[] {
  const pattern = new RegExp(
    `(?<![\\w$.])${name}\\(\\s*(?:'((?:\\\\[\\s\\S]|[^'\\\\\\n])*)'|"((?:\\\\[\\s\\S]|[^"\\\\\\n])*)"|\`((?:\\\\[\\s\\S]|[^\`\\\\])*)\`)\\s*(.?)`,
    'g',
  );
  const calls: LiteralCall[] = [];
  for (const match of source.matchAll(pattern)) {
    const [, single, double, back, next] = match;
    const raw = single ?? double ?? back ?? '';
    if (back !== undefined && raw.includes('${')) continue;
    calls.push({
      text: unescape(raw),
      line: source.slice(0, match.index).split('\n').length,
      whole: next === ')' || next === ',',
    });
  }
  return calls;
}
