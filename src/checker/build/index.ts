import type { Finding } from '../findings';
import { checkAccessKey } from './accessKey';
import { checkAdMob } from './admob';
import { checkAndroidPackage } from './androidPackage';
import { checkAppLinks } from './appLinks';
import { checkAppName } from './appName';
import { checkConfigHost } from './configHost';
import { checkEnvComment } from './envComment';
import { checkEnvPassword } from './envPassword';
import { checkFirebase } from './firebase';
import { checkGoogleServicesSetting } from './googleServicesSetting';
import { checkIcon } from './icon';
import type { BuildInput, BuildRule } from './input';
import { checkKeystoreInGit } from './keystoreInGit';
import { checkNotificationColour } from './notificationColour';
import { checkPageFeatures } from './pageFeatures';
import { checkPermissions } from './permissions';
import { checkSigning } from './signing';
import { checkSplashBackground } from './splashBackground';
import { checkSplashCrop } from './splashCrop';
import { checkSplashLogo } from './splashLogo';
import { checkTargetSdk } from './targetSdk';
import { checkVersion } from './version';

/** The build rules, in the order their findings are reported. */
export const BUILD_RULES: readonly BuildRule[] = [
  // First: a value .env lost explains what the other rules then find.
  checkEnvComment,
  checkAppName,
  checkAndroidPackage,
  checkVersion,
  checkIcon,
  checkSplashLogo,
  checkSplashCrop,
  checkSplashBackground,
  checkNotificationColour,
  checkConfigHost,
  checkAccessKey,
  checkGoogleServicesSetting,
  checkFirebase,
  checkAdMob,
  checkAppLinks,
  checkPageFeatures,
  checkSigning,
  checkKeystoreInGit,
  checkEnvPassword,
  checkTargetSdk,
  checkPermissions,
];

/** Every finding about the build settings. */
export function checkBuild(input: BuildInput): Finding[] {
  // A rule with nothing to report returns an empty array, which flatMap leaves out of the result.
  return BUILD_RULES.flatMap((rule) => rule(input));
}

export const BUILD_VERDICTS = {
  failing: 'derleme bu ayarlarla durur ya da uygulama beklendiği gibi çalışmaz',
  passing: 'uygulama bu ayarlarla derlenebilir',
};
