// Android 11+ answers every can-open check false for a scheme the manifest does not
// declare under <queries>: WhatsApp and e-mail would always fall to the share sheet.
// Plain CommonJS: the config loader requires it from app.config.ts untranspiled.
const { withAndroidManifest } = require('expo/config-plugins');

/** The link schemes the app opens or asks about (the template already declares https). */
const LINK_QUERY_SCHEMES = ['whatsapp', 'sms', 'mailto', 'tel'];

const VIEW = 'android.intent.action.VIEW';

const declaresScheme = (intent, scheme) =>
  (intent.action ?? []).some((a) => a.$['android:name'] === VIEW) &&
  (intent.data ?? []).some((d) => d.$['android:scheme'] === scheme);

/** Adds one VIEW intent per scheme not yet declared; what the manifest already holds stays. */
function addLinkQueries(manifest, schemes = LINK_QUERY_SCHEMES) {
  const root = manifest.manifest;
  const queries = root.queries ?? [];
  if (queries.length === 0) queries.push({});
  const block = queries[0];
  const intents = block.intent ?? [];
  for (const scheme of schemes) {
    if (queries.some((q) => (q.intent ?? []).some((intent) => declaresScheme(intent, scheme)))) continue;
    intents.push({ action: [{ $: { 'android:name': VIEW } }], data: [{ $: { 'android:scheme': scheme } }] });
  }
  block.intent = intents;
  root.queries = queries;
  return manifest;
}

const withLinkQueries = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addLinkQueries(modConfig.modResults);
    return modConfig;
  });

module.exports = { LINK_QUERY_SCHEMES, addLinkQueries, withLinkQueries };
