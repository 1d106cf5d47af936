/*
 * Checks the version code and version name separately, so both can be reported in one run.
 */
import { q } from '../findings';
import { finding, LINE_BREAK_OR_CONTROL } from './common';
import type { BuildRule } from './input';

// The largest version code Google Play takes.
const MAX_VERSION_CODE = 2_100_000_000;

/** The version code, a positive integer in Play's range; the version name, what users see. */
export const checkVersion: BuildRule = ({ settings }) => {
  const code = settings.VITRIN_VERSION_CODE;
  // Number alone would accept "1e3", " 5" or an empty string, so the digits are tested first.
  // Anything else becomes NaN, which fails both comparisons below and is reported with the values
  // out of range, such as 0 or 2100000001.
  const n = /^\d+$/.test(code) ? Number(code) : NaN;
  const out = [];
  if (!(n >= 1 && n <= MAX_VERSION_CODE)) {
    out.push(
      finding(
        'hata',
        'VITRIN_VERSION_CODE',
        `${q(code)} bir sürüm kodu değil: 1 ile ${MAX_VERSION_CODE} arasında bir tam sayı olmalı ve her yeni sürümde büyümeli.`,
      ),
    );
  }
  const name = settings.VITRIN_VERSION_NAME;
  // Characters that break the build are an error and take precedence; stray spaces at the ends are
  // only a warning.
  if (/["$\\]/.test(name) || LINE_BREAK_OR_CONTROL.test(name)) {
    out.push(
      finding(
        'hata',
        'VITRIN_VERSION_NAME',
        `${q(name)} derleme dosyasına (build.gradle) tırnak içinde yazılır: ", $, \\, satır sonu ve denetim karakterleri derlemeyi bozar ya da orada kod olarak çalışır. "1.2.0" gibi yazın.`,
      ),
    );
  } else if (name.trim() !== name) {
    out.push(
      finding(
        'uyarı',
        'VITRIN_VERSION_NAME',
        `${q(name)} boşlukla başlıyor ya da bitiyor: kullanıcılar sürümü böyle görür. "1.2.0" gibi yazın.`,
      ),
    );
  }
  return out;
};
