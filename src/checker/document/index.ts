/*
 * Runs the rules of one array over the same input and joins their findings into one flat list.
 * Each rule gets the whole input and takes what it needs from it, such as the text for duplicate
 * keys or the raw object for unknown ones. The rules are not passed each other's findings.
 */
import type { Finding } from '../findings';
import type { DocumentInput, DocumentRule } from '../rule';
import { checkAds } from './ads';
import { checkAnnouncement } from './announcement';
import { checkApplication } from './application';
import { checkBarLabels } from './barLabels';
import { checkBottomBar } from './bottomBar';
import { checkColours } from './colours';
import { checkContrast } from './contrast';
import { checkDuplicateKeys } from './duplicates';
import { checkFlags } from './flags';
import { checkKeys } from './keys';
import { checkLaunch } from './launch';
import { checkMenu } from './menu';
import { checkExtraRecords } from './records';
import { checkSite } from './site';
import { checkStartSelection } from './startSelection';
import { checkStyleColours } from './styleColours';

/** The document rules, in the order their findings are reported. */
export const DOCUMENT_RULES: readonly DocumentRule[] = [
  checkLaunch,
  checkApplication,
  checkSite,
  checkFlags,
  checkColours,
  checkContrast,
  checkBottomBar,
  checkBarLabels,
  checkStyleColours,
  checkStartSelection,
  checkMenu,
  checkAds,
  checkAnnouncement,
  checkKeys,
  checkDuplicateKeys,
  checkExtraRecords,
];

/** Every finding about a read document. */
export function checkDocument(input: DocumentInput): Finding[] {
  // A rule with nothing to report returns an empty list, which flatMap drops. No exception is
  // caught here.
  return DOCUMENT_RULES.flatMap((rule) => rule(input));
}
