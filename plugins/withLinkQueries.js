// Android 11+ answers canOpenURL only for apps the manifest declares it may see.
// These are the schemes and hosts the app hands to other apps (routed links, the
// Telegram channel, the announcement's link).
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = [
  'tg',
  'whatsapp',
  'mailto',
  'tel',
  'geo',
  'market',
  'vnd.youtube',
  'instagram',
  'fb',
  'linkedin',
];
const HTTPS_HOSTS = [
  't.me',
  'www.t.me',
  'telegram.me',
  'www.telegram.me',
  'play.google.com',
  'www.youtube.com',
  'www.m.youtube.com',
  'm.youtube.com',
  'youtu.be',
  'www.instagram.com',
  'www.facebook.com',
  'www.linkedin.com',
  'maps.app.goo.gl',
];

function viewIntent(data) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: data }],
  };
}

const INTENTS = [
  // Any web address (the announcement's link may point anywhere): makes browsers visible.
  viewIntent({ 'android:scheme': 'https' }),
  ...SCHEMES.map((scheme) => viewIntent({ 'android:scheme': scheme })),
  ...HTTPS_HOSTS.map((host) => viewIntent({ 'android:scheme': 'https', 'android:host': host })),
];

function intentKey(intent) {
  const data = intent.data?.[0]?.$ ?? {};
  return `${intent.action?.[0]?.$?.['android:name']}|${data['android:scheme']}|${data['android:host'] ?? ''}`;
}

/** Adds the VIEW intents to the manifest's <queries>, once. */
function addLinkQueries(manifest) {
  const root = manifest.manifest;
  root.queries ??= [];
  if (root.queries.length === 0) root.queries.push({});
  const queries = root.queries[0];
  queries.intent ??= [];
  const present = new Set(queries.intent.map(intentKey));
  for (const intent of INTENTS) {
    if (!present.has(intentKey(intent))) queries.intent.push(intent);
  }
  return manifest;
}

const withLinkQueries = (config) =>
  withAndroidManifest(config, (c) => {
    c.modResults = addLinkQueries(c.modResults);
    return c;
  });

module.exports = withLinkQueries;
module.exports.addLinkQueries = addLinkQueries;
module.exports.SCHEMES = SCHEMES;
module.exports.HTTPS_HOSTS = HTTPS_HOSTS;
