// eslint-disable-next-line @typescript-eslint/no-require-imports
const { addLinkQueries } = require('./withLinkQueries');

type Intent = { action: { $: Record<string, string> }[]; data: { $: Record<string, string> }[] };
type Manifest = { manifest: { queries?: { intent?: Intent[]; package?: unknown[] }[] } };

function seen(m: Manifest): string[] {
  return (m.manifest.queries?.[0]?.intent ?? []).map((i) => {
    const d = i.data[0]!.$;
    return `${i.action[0]!.$['android:name']} ${d['android:scheme']}${d['android:host'] ? `://${d['android:host']}` : ''}`;
  });
}

describe('link queries', () => {
  it.each([
    'android.intent.action.VIEW https',
    'android.intent.action.VIEW tg',
    'android.intent.action.VIEW whatsapp',
    'android.intent.action.VIEW mailto',
    'android.intent.action.VIEW tel',
    'android.intent.action.VIEW geo',
    'android.intent.action.VIEW market',
    'android.intent.action.VIEW https://t.me',
    'android.intent.action.VIEW https://play.google.com',
    'android.intent.action.VIEW https://www.youtube.com',
    'android.intent.action.VIEW https://www.m.youtube.com',
    'android.intent.action.VIEW https://www.instagram.com',
    'android.intent.action.VIEW https://www.facebook.com',
    'android.intent.action.VIEW https://www.linkedin.com',
    'android.intent.action.VIEW https://maps.app.goo.gl',
  ])('declares %s', (entry) => {
    // Each case starts from a manifest without queries, so the element and its intent list have to
    // be created too.
    expect(seen(addLinkQueries({ manifest: {} }))).toContain(entry);
  });

  it('keeps queries already there and adds nothing twice', () => {
    // Holds a package entry but no intent list, so the list must be added to this element without
    // replacing it.
    const existing = { package: [{ $: { 'android:name': 'com.example' } }] };
    const once = addLinkQueries({ manifest: { queries: [existing] } });
    // Counted before the second call: addLinkQueries changes the manifest it is given and returns
    // it, so once and twice are the same object.
    const count = seen(once).length;
    const twice = addLinkQueries(once);
    expect(seen(twice)).toHaveLength(count);
    expect(new Set(seen(twice)).size).toBe(count);
    expect(twice.manifest.queries[0].package).toEqual(existing.package);
  });
});
