import type { Finding } from '../findings';
import type { DocumentRule } from '../rule';

/** Records after the first of a list the app reads only the first of. */
export const checkExtraRecords: DocumentRule = ({ document: doc }) => {
  const out: Finding[] = [];
  for (const list of ['appsettings', 'appads', 'modal_settings'] as const) {
    (doc[list] ?? []).slice(1).forEach((_, i) =>
      out.push({
        level: 'bilgi',
        path: `${list}[${i + 1}]`,
        message: `Yalnızca ilk "${list}" kaydı kullanılır; bu kaydın hiçbir etkisi yok. Değişiklikleri ilk kayda yazın.`,
      }),
    );
  }
  return out;
};
