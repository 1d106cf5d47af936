// The hosts of VITRIN_APP_LINK_HOSTS: read by the Expo config (the intent filters) and by
// the app (which incoming links it loads). Plain CommonJS without Node modules, so that
// Metro bundles it too.

// Android compares intent-filter hosts literally: lower-case ASCII names only, an
// internationalised name in its xn-- form.
const LABEL = /^[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?$/;

/** What each URL class reads as the host of an https link to `host`, or undefined. */
function hostAs(Url, host) {
  try {
    return new Url(`https://${host}/`).hostname;
  } catch {
    return undefined;
  }
}

// A link's host is what the URL classes make of it: a name they read as another host
// (2130706433 and 0x7f.1 are 127.0.0.1) or refuse (999.999.999.999, invalid punycode
// such as xn--zz) can never be matched, so it is no host name.
function isHostName(host, urlClasses) {
  return (
    host.length <= 253 &&
    host.split('.').every((l) => LABEL.test(l)) &&
    urlClasses.every((Url) => hostAs(Url, host) === host)
  );
}

/**
 * The listed hosts, lower case, without blanks and repeats; throws on one that is no host
 * name. The build passes every URL class a link may be read with (Node's and the phone's).
 */
function parseAppLinkHosts(text, urlClasses = [URL]) {
  const hosts = [];
  for (const part of String(text ?? '').split(',')) {
    const host = part.trim().toLowerCase();
    if (host === '') continue;
    if (!isHostName(host, urlClasses)) {
      throw new Error(
        `VITRIN_APP_LINK_HOSTS: "${part.trim()}" is not a host name (like shop.example.com; ` +
          'no scheme, port, path or wildcard; an internationalised name in its xn-- form)',
      );
    }
    if (!hosts.includes(host)) hosts.push(host);
  }
  return hosts;
}

/** One verified https filter per host, so each host is verified on its own. */
function appLinkIntentFilters(hosts) {
  return hosts.map((host) => ({
    action: 'VIEW',
    autoVerify: true,
    category: ['BROWSABLE', 'DEFAULT'],
    data: [{ scheme: 'https', host }],
  }));
}

module.exports = { parseAppLinkHosts, appLinkIntentFilters, isHostName, hostAs };
