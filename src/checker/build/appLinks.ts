import type { Finding } from '../findings';
import { finding } from './common';
import { hostProblem } from './hosts';
import type { BuildRule } from './input';

/** Each listed App Link host: a host name that a link's address keeps as it is. */
export const checkAppLinks: BuildRule = ({ settings }) => {
  const out: Finding[] = [];
  for (const part of settings.VITRIN_APP_LINK_HOSTS.split(',')) {
    const host = part.trim().toLowerCase();
    const problem = host === '' ? undefined : hostProblem(host);
    if (problem === undefined) continue;
    out.push(
      finding(
        'hata',
        'VITRIN_APP_LINK_HOSTS',
        `"${part.trim()}" bir alan adı değil (${problem}): hiçbir bağlantı onunla eşleşmez ve Android derlemesi durur. "magaza.example.com" gibi yazın: şema, kapı, yol ve joker olmadan, uluslararası bir ad xn-- biçiminde.`,
      ),
    );
  }
  return out;
};
