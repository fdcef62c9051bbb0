import type { IssuedKind, IssuedSecret } from '../issued';

/** A logged line that carries a secret, the secret itself masked by its kind. */
export type Leak = { kind: IssuedKind; line: string };

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// Tokens are base64url: a token ends where those characters end.
const tokenPattern = (value: string) => `(?<![A-Za-z0-9_-])${escape(value)}(?![A-Za-z0-9_-])`;
// Codes and PINs are whole numbers: "127.0.0.1:41234" holds no "4123".
const digitsPattern = (value: string) => `(?<![0-9])${escape(value)}(?![0-9])`;
// A phone by its nine national digits, spaced or dotted as people write it, with or without 237.
const phonePattern = (value: string) => {
  const national = value.replace(/\D/g, '').slice(-9);
  if (national.length < 9) return null;
  return `(?<![0-9])(?:\\+?237[ \\u00a0.-]?)?${national.split('').join('[ \\u00a0.-]?')}(?![0-9])`;
};

const patternOf = (secret: IssuedSecret): string | null => {
  switch (secret.kind) {
    case 'access-token':
    case 'refresh-token':
    case 'client-token':
      return tokenPattern(secret.value);
    case 'code':
    case 'pin':
      return digitsPattern(secret.value);
    case 'phone':
      return phonePattern(secret.value);
  }
};

// A stack frame's line and column are no data, and four-digit codes would meet them by chance.
const LOGGED_BY = /^console\.\w+: /;
const STACK_FRAME = /^\s*at\s/;
const NUMERIC_KINDS: ReadonlySet<IssuedKind> = new Set(['code', 'pin', 'phone']);
// The stand-in's own outbox notice is where codes are meant to be read.
const OUTBOX_NOTICE = /^\[outbox\] code for /;

/** Every logged line holding one of the issued values, on token and digit boundaries. */
export function findLeaks(logged: readonly string[], secrets: readonly IssuedSecret[]): Leak[] {
  const matchers = secrets.flatMap((secret) => {
    const pattern = patternOf(secret);
    return pattern ? [{ kind: secret.kind, regex: new RegExp(pattern, 'g') }] : [];
  });
  const leaks: Leak[] = [];
  for (const entry of logged) {
    for (const line of entry.split('\n')) {
      const text = line.replace(LOGGED_BY, '');
      if (OUTBOX_NOTICE.test(text)) continue;
      const frame = STACK_FRAME.test(text);
      let masked = line;
      const kinds = new Set<IssuedKind>();
      for (const { kind, regex } of matchers) {
        if (frame && NUMERIC_KINDS.has(kind)) continue;
        const replaced = masked.replace(regex, `<${kind}>`);
        if (replaced !== masked) kinds.add(kind);
        masked = replaced;
      }
      for (const kind of kinds) leaks.push({ kind, line: masked });
    }
  }
  return leaks;
}

/** The failure text: kinds and masked lines, never the values. */
export function describeLeaks(leaks: readonly Leak[]): string {
  const lines = leaks.slice(0, 20).map((leak) => `  ${leak.kind}: ${leak.line.slice(0, 300)}`);
  const more = leaks.length > 20 ? [`  … and ${leaks.length - 20} more`] : [];
  return [`console output carries ${leaks.length} secret(s) the stand-in issued:`, ...lines, ...more].join('\n');
}
