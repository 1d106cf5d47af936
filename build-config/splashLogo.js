// The splash screen's picture in the bundles: the project's own, or the operator's
// (VITRIN_SPLASH_LOGO) copied into build/brand/, inside the project, where Metro's file
// map has it whatever folder it came from. Not a dot folder: its path is the web
// export's too, and static servers hide dot folders.
const fs = require('node:fs');
const path = require('node:path');

const { DEFAULTS, settingPath } = require('./settings');

/** The file the bundles take for assets/splashlogo.png. */
function splashLogoFile(settings, root) {
  const own = path.join(root, DEFAULTS.VITRIN_SPLASH_LOGO);
  const given = settingPath(settings.VITRIN_SPLASH_LOGO, root);
  if (given === own) return own;
  if (!fs.statSync(given, { throwIfNoEntry: false })?.isFile()) {
    throw new Error(`VITRIN_SPLASH_LOGO: no file at ${given}`);
  }
  const copy = path.join(root, 'build', 'brand', 'splashlogo.png');
  fs.mkdirSync(path.dirname(copy), { recursive: true });
  fs.copyFileSync(given, copy);
  return copy;
}

/** A Metro resolver that hands out `logo` wherever the project's own splash picture resolves. */
function withSplashLogo(resolveRequest, own, logo) {
  if (logo === own) return resolveRequest;
  return (context, moduleName, platform) => {
    const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
    if (resolution.type === 'assetFiles' && resolution.filePaths.includes(own)) {
      return { type: 'assetFiles', filePaths: [logo] };
    }
    return resolution;
  };
}

module.exports = { splashLogoFile, withSplashLogo };
