import type { Finding } from '../findings';
import { checkAccessKey } from './accessKey';
import { checkAdMob } from './admob';
import { checkAndroidPackage } from './androidPackage';
import { checkAppLinks } from './appLinks';
import { checkAppName } from './appName';
import { checkConfigHost } from './configHost';
import { checkFirebase } from './firebase';
import { checkIcon } from './icon';
import type { BuildInput, BuildRule } from './input';
import { checkNotificationColour } from './notificationColour';
import { checkPageFeatures } from './pageFeatures';
import { checkPermissions } from './permissions';
import { checkSigning } from './signing';
import { checkSplashLogo } from './splashLogo';
import { checkTargetSdk } from './targetSdk';
import { checkVersion } from './version';

/** The build rules, in the order their findings are reported. */
export const BUILD_RULES: readonly BuildRule[] = [
  checkAppName,
  checkAndroidPackage,
  checkVersion,
  checkIcon,
  checkSplashLogo,
  checkNotificationColour,
  checkConfigHost,
  checkAccessKey,
  checkFirebase,
  checkAdMob,
  checkAppLinks,
  checkPageFeatures,
  checkSigning,
  checkTargetSdk,
  checkPermissions,
];

/** Every finding about the build settings. */
export function checkBuild(input: BuildInput): Finding[] {
  return BUILD_RULES.flatMap((rule) => rule(input));
}

export const BUILD_VERDICTS = {
  failing: 'derleme bu ayarlarla durur ya da uygulama beklendiği gibi çalışmaz',
  passing: 'uygulama bu ayarlarla derlenebilir',
};
