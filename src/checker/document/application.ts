/*
 * Explains why applying the document would stop. It compares two runs: applyDocument, which halts
 * at the first failing step, and tryEachStep, which carries on and collects the fault of each
 * step. The step where the real run halts gets a message with its consequences, and later faults
 * are reported as the next obstacles once the earlier ones are corrected.
 */
import { reasonOf } from '../reasons';
import type { VerilerMap } from '../../veriler/model';
import { APPLY_STEPS, applyDocument, initialApplied } from '../../document_application/apply';
import { type Finding, q } from '../findings';
import type { DocumentRule } from '../rule';
import {
  COLOUR_KEYS,
  flag,
  FLAG_WHAT,
  keyOf,
  listOf,
  settingsUsable,
  tryEachStep,
  valueAt,
} from './common';

/**
 * Narrows a failed step's place from the outside in: list absent, list empty, value absent, value
 * unreadable. The order matters, because valueAt gives undefined for the first three alike.
 */
function stepFault(doc: VerilerMap, place: string): { path: string; what: string; fix: string } {
  const list = listOf(place)!;
  const records = doc[list];
  if (records === undefined)
    return { path: list, what: `"${list}" listesi yok`, fix: `"${list}" listesini ekleyin` };
  if (records.length === 0)
    return {
      path: list,
      what: `"${list}" listesi boş`,
      fix: `"${list}" listesine bir kayıt ekleyin`,
    };
  const key = keyOf(place)!;
  const value = valueAt(doc, place);
  // The advice follows the kind of key. "refresh_color" gets a colour, "refresh_button" a 1 or 0
  // through FLAG_WHAT although it lacks the "_show" ending, and a key of neither kind a whole
  // number.
  if (value === undefined)
    return {
      path: place,
      what: `"${key}" değeri yok`,
      fix: (COLOUR_KEYS as readonly string[]).includes(key)
        ? 'bir renk yazın, örneğin "#C62828"'
        : key in FLAG_WHAT || key.endsWith('_show')
          ? 'değeri ekleyin (açık için "1", kapalı için "0")'
          : 'bir tam sayı yazın',
    };
  // Reached by a value that is present, and worded for colours alone. A new step that can reject
  // another kind of value needs its own case before this one.
  return {
    path: place,
    what: `${q(value)} renk olarak okunamıyor`,
    fix: '#RRGGBB biçiminde yazın, örneğin "#C62828"',
  };
}

/** Where applying the document stops, what that leaves undone, and the faults behind it. */
export const checkApplication: DocumentRule = ({ document: doc }) => {
  if (!settingsUsable(doc)) return [];
  const out: Finding[] = [];
  const applied = applyDocument(initialApplied, doc);
  const trial = tryEachStep(doc);
  // Several steps can fail for one cause: with a list missing, each step reading it yields the
  // list's own path, which is reported once.
  const reported = new Set<string>();
  for (const [i, error] of trial.errors) {
    const fault = stepFault(doc, APPLY_STEPS[i]!.place);
    if (reported.has(fault.path)) continue;
    reported.add(fault.path);
    if (i === applied.stoppedAt) {
      // The steps after the halt never ran. Those whose place names no field are left out of the
      // list.
      const lost = APPLY_STEPS.slice(i + 1)
        .map((s) => keyOf(s.place))
        .filter((k): k is string => k !== undefined);
      const bar =
        !applied.state.isConfigLoaded && flag(valueAt(doc, 'appsettings[0].bottom_m_show'))
          ? ' Alt çubuk gösterilmez.'
          : '';
      // Switches the application did not reach keep their initial "on".
      const left = applied.state;
      const after = [
        left.bannerEnabled && left.androidBannerKey === '' ? 'banner' : '',
        left.interstitialEnabled && left.androidInterstitialKey === '' ? 'geçiş reklamı' : '',
      ].filter(Boolean);
      const ads = after.length
        ? ` Reklam kimlikleri uygulanmadığından ${after.join(' ve ')} gösterilmez.`
        : '';
      // With a halt at the last step nothing is left undone after it, so the sentence is dropped.
      const modal =
        left.modalEnabled && i < APPLY_STEPS.length - 1 ? ' Duyuru yine denetlenir.' : '';
      out.push({
        level: 'hata',
        path: fault.path,
        message:
          `${fault.what}: web görünümü ekranı belgeyi burada uygulamayı bırakır ve site açılmaz.${bar}${ads}${modal}` +
          (lost.length ? ` Uygulanmayan ayarlar: ${lost.join(', ')}.` : '') +
          ` Düzeltin: ${fault.fix}.`,
      });
    } else {
      out.push({
        level: 'hata',
        path: fault.path,
        message: `${fault.what}: öncekiler düzeltildiğinde belgenin uygulanması burada durur (${reasonOf(error)}). Düzeltin: ${fault.fix}.`,
      });
    }
  }
  return out;
};
