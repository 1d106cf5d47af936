// JavaScript's fetch and XMLHttpRequest run on React Native's OkHttp client, which
// follows every redirect (to other hosts, from https to http) before JavaScript
// sees an answer. With this client a 3xx reaches JavaScript, and the configuration
// client's redirect rule decides before any hop. The web view has its own network
// stack and is not touched.
const { withMainApplication } = require('expo/config-plugins');

const IMPORT = 'com.facebook.react.modules.network.NetworkingModule';
const BODY = 'builder.followRedirects(false).followSslRedirects(false)';
const CALL = {
  kt: (i) => [
    `${i}// Redirects reach JavaScript, which decides on them itself.`,
    `${i}NetworkingModule.setCustomClientBuilder { builder ->`,
    `${i}  ${BODY}`,
    `${i}}`,
  ],
  java: (i) => [
    `${i}// Redirects reach JavaScript, which decides on them itself.`,
    `${i}NetworkingModule.setCustomClientBuilder(builder -> ${BODY});`,
  ],
};

/** MainApplication's source with the client builder installed first thing in onCreate. */
function installClientBuilder(contents, language) {
  if (contents.includes('NetworkingModule.setCustomClientBuilder')) return contents;
  const superCall = /^([ \t]*)super\.onCreate\(\)\s*;?[ \t]*$/m;
  const match = superCall.exec(contents);
  if (!match) throw new Error('MainApplication has no super.onCreate() to follow');
  const at = match.index + match[0].length;
  let out = `${contents.slice(0, at)}\n${CALL[language](match[1]).join('\n')}${contents.slice(at)}`;
  const importLine = language === 'kt' ? `import ${IMPORT}` : `import ${IMPORT};`;
  const imports = [...out.matchAll(/^import .*$/gm)];
  const last = imports[imports.length - 1];
  if (!last) throw new Error('MainApplication has no imports to follow');
  const end = last.index + last[0].length;
  return `${out.slice(0, end)}\n${importLine}${out.slice(end)}`;
}

const withJsRedirectsOff = (config) =>
  withMainApplication(config, (c) => {
    const language = c.modResults.language === 'java' ? 'java' : 'kt';
    c.modResults.contents = installClientBuilder(c.modResults.contents, language);
    return c;
  });

module.exports = withJsRedirectsOff;
