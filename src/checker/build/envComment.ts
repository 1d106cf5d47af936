import { NAMES, type SettingName } from '../../../build-config/settings';
import { q } from '../findings';
import { finding } from './common';
import type { BuildRule, EnvEntry } from './input';

// The access key is masked everywhere else; a finding never repeats it.
const SECRET: readonly string[] = ['VITRIN_ACCESS_KEY'];

/**
 * Where dotenv cut an unquoted value at a "#": at its start, or right after a character
 * (after a space it is the usual comment).
 */
function cutAt(written: string): number | undefined {
  if (['"', "'", '`'].some((quote) => written.startsWith(quote))) return undefined;
  const at = written.search(/(^|\S)#/);
  if (at < 0) return undefined;
  return written[at] === '#' ? at : at + 1;
}

function quoted(name: string, value: string): string {
  return value.includes('"') ? `${name}='${value}'` : `${name}="${value}"`;
}

/** A `.env` value that the reader took, from its "#" on, as a comment. */
export const checkEnvComment: BuildRule = ({ dotenv }) =>
  (dotenv?.entries ?? [])
    .filter((e): e is EnvEntry & { name: SettingName } =>
      (NAMES as readonly string[]).includes(e.name),
    )
    .flatMap((e) => {
      const at = cutAt(e.written);
      if (at === undefined || !e.inForce) return [];
      const value = e.written.trimEnd();
      const secret = SECRET.includes(e.name);
      const taken =
        e.read === ''
          ? 'ayar boş okunur, yerine varsayılanı geçer'
          : `ayar ${secret ? 'kesik' : q(e.read)} okunur`;
      const lost = secret ? '"#" ve sonrası' : `${q(value.slice(at))}`;
      const fix = secret
        ? `değeri tırnak içinde yazın (${e.name}="…")`
        : `değeri tırnak içinde yazın: ${quoted(e.name, value)}`;
      return [
        finding(
          'hata',
          e.name,
          `.env dosyasının ${e.line}. satırında ${lost} açıklama sayılır: .env'de "#" açıklama başlatır, ${taken}. Düzeltin: ${fix}.`,
        ),
      ];
    });
