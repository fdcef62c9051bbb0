/*
 * Checks the link queries at two levels: the manifest helper on small hand-built manifests, then
 * the app's whole config as the Expo command line resolves it in a child process. Both read the
 * result through the same flattening helper, which lists the schemes of VIEW intents in manifest
 * order.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

/**
 * The shape of parsed manifest XML: attributes sit under $, and child elements are arrays even
 * when there is one.
 */
type Intent = { action?: { $: Record<string, string> }[]; data?: { $: Record<string, string> }[] };
type Queries = { intent?: Intent[] }[];
type Manifest = { manifest: { $: Record<string, string>; queries?: Queries } };

const { addLinkQueries } = require('./withLinkQueries') as { addLinkQueries: (m: Manifest) => Manifest };

const VIEW = 'android.intent.action.VIEW';
const schemesOf = (queries: Queries | undefined) =>
  (queries ?? []).flatMap((q) =>
    (q.intent ?? [])
      .filter((i) => (i.action ?? []).some((a) => a.$['android:name'] === VIEW))
      .flatMap((i) => (i.data ?? []).map((d) => d.$['android:scheme'])),
  );

describe('addLinkQueries', () => {
  // A function, because addLinkQueries changes the manifest it is given; each case needs a fresh
  // one.
  const httpsOnly = (): Manifest => ({
    manifest: {
      $: {},
      queries: [{ intent: [{ action: [{ $: { 'android:name': VIEW } }], data: [{ $: { 'android:scheme': 'https' } }] }] }],
    },
  });

  it.each([
    ['a manifest without queries', (): Manifest => ({ manifest: { $: {} } }), ['whatsapp', 'sms', 'mailto', 'tel']],
    ['the template with https', httpsOnly, ['https', 'whatsapp', 'sms', 'mailto', 'tel']],
  ])('%s gains a VIEW intent per scheme', (_name, make, schemes) => {
    expect(schemesOf(addLinkQueries(make()).manifest.queries)).toEqual(schemes);
  });

  it('declares each scheme once when run twice', () => {
    const once = addLinkQueries(httpsOnly());
    // The second run finds all four schemes already declared and skips them.
    expect(schemesOf(addLinkQueries(once).manifest.queries)).toEqual(['https', 'whatsapp', 'sms', 'mailto', 'tel']);
  });
});

test('the app config declares the link queries in the Android manifest', () => {
  const out = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: path.resolve(__dirname, '..'),
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    encoding: 'utf8',
    timeout: 60_000,
  });
  const config = JSON.parse(out) as { _internal: { modResults: { android: { manifest: Manifest } } } };
  const schemes = schemesOf(config._internal.modResults.android.manifest.manifest.queries);
  // Order and extra schemes are left open here, as other plugins may declare their own.
  expect(schemes).toEqual(expect.arrayContaining(['https', 'whatsapp', 'sms', 'mailto', 'tel']));
}, 60_000);
