// A release is signed with the operator's upload key, never the template's debug key.
// The keystore's path and alias are settings, written into build.gradle at prebuild;
// its two passwords are read by Gradle from its environment and never written anywhere.
// A release asked for without them stops before any work, naming what is missing.
// On Expo's build service (EAS_BUILD set) its own credentials fill the same "release"
// signing config, so the check steps aside there.
const { withAppBuildGradle } = require('expo/config-plugins');

const MARK = '// vitrin: release signing';
const PASSWORDS = ['VITRIN_KEYSTORE_PASSWORD', 'VITRIN_KEY_PASSWORD'];

/** A Groovy single-quoted string literal. */
const groovy = (text) => `'${String(text).replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;

function signingBlock({ keystore, alias }) {
  return `
${MARK}
def vitrinKeystore = ${groovy(keystore)}
def vitrinKeyAlias = ${groovy(alias)}

android {
    signingConfigs {
        release {
            if (vitrinKeystore) {
                storeFile file(vitrinKeystore)
                keyAlias vitrinKeyAlias
                storePassword System.getenv('VITRIN_KEYSTORE_PASSWORD')
                keyPassword System.getenv('VITRIN_KEY_PASSWORD')
            }
        }
    }
    buildTypes {
        release {
            signingConfig signingConfigs.release
        }
    }
}

gradle.taskGraph.whenReady { graph ->
    def signs = graph.allTasks.any { it.project == project && it.name ==~ /(package|sign)Release(Bundle)?/ }
    if (!signs || System.getenv('EAS_BUILD')) return
    def missing = []
    if (!vitrinKeystore) missing << 'VITRIN_KEYSTORE'
    if (!vitrinKeyAlias) missing << 'VITRIN_KEY_ALIAS'
    ${JSON.stringify(PASSWORDS)}.each { if (!System.getenv(it)) missing << it }
    if (missing) {
        throw new GradleException("A release build is signed with your upload key; missing: \${missing.join(', ')}. " +
            "VITRIN_KEYSTORE and VITRIN_KEY_ALIAS are settings (run the prebuild again after setting them); " +
            "the two passwords are read from the environment of this Gradle run.")
    }
    if (!file(vitrinKeystore).isFile()) {
        throw new GradleException("VITRIN_KEYSTORE: no keystore file at \${vitrinKeystore}.")
    }
}
`;
}

/** build.gradle with the release signing block appended once (a new prebuild starts from the template). */
function addReleaseSigning(contents, keys) {
  if (contents.includes(MARK)) return contents;
  return `${contents.trimEnd()}\n${signingBlock(keys)}`;
}

const withReleaseSigning = (config, keys) =>
  withAppBuildGradle(config, (c) => {
    if (c.modResults.language !== 'groovy') throw new Error('build.gradle is not Groovy');
    c.modResults.contents = addReleaseSigning(c.modResults.contents, keys);
    return c;
  });

module.exports = withReleaseSigning;
