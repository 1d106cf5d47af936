import { URL as PhoneURL } from 'whatwg-url-minimum';

import { hostAs, isHostName } from '../../../build-config/appLinks';
import type { Finding } from '../findings';
import { finding } from './common';
import type { BuildRule } from './input';

// A link is read with Node's URL class at build time and with the phone's in the app.
const URL_CLASSES = [URL, PhoneURL as unknown as typeof URL];

function readAs(host: string): string {
  const reads = [...new Set(URL_CLASSES.map((Url) => hostAs(Url, host) as string | undefined))];
  const other = reads.filter((r): r is string => r !== undefined && r !== host);
  if (other.length > 0)
    return `bir bağlantıda ${other.map((r) => `"${r}"`).join(' ya da ')} olarak okunur`;
  if (reads.includes(undefined)) return 'bir bağlantı adresinde okunamaz';
  return 'ad kurallarına uymaz';
}

/** Each listed App Link host: a host name that a link's address keeps as it is. */
export const checkAppLinks: BuildRule = ({ settings }) => {
  const out: Finding[] = [];
  for (const part of settings.VITRIN_APP_LINK_HOSTS.split(',')) {
    const host = part.trim().toLowerCase();
    if (host === '' || isHostName(host, URL_CLASSES)) continue;
    out.push(
      finding(
        'hata',
        'VITRIN_APP_LINK_HOSTS',
        `"${part.trim()}" bir alan adı değil (${readAs(host)}): hiçbir bağlantı onunla eşleşmez ve Android derlemesi durur. "magaza.example.com" gibi yazın: şema, kapı, yol ve joker olmadan, uluslararası bir ad xn-- biçiminde.`,
      ),
    );
  }
  return out;
};
