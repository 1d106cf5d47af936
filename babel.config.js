const { NAMES, readSettings } = require('./build-config/settings');

// Inlines process.env.VITRIN_* so that every bundle (Android and the static web
// export) carries the settings it was built with.
function inlineSettings({ types: t }) {
  return {
    name: 'vitrin-inline-settings',
    visitor: {
      MemberExpression(p) {
        const { node } = p;
        if (
          !node.computed &&
          t.isIdentifier(node.property) &&
          NAMES.includes(node.property.name) &&
          t.isMemberExpression(node.object) &&
          t.matchesPattern(node.object, 'process.env')
        ) {
          p.replaceWith(t.stringLiteral(readSettings()[node.property.name]));
        }
      },
    },
  };
}

module.exports = function (api) {
  api.cache.using(() => JSON.stringify(readSettings()));
  return {
    presets: ['babel-preset-expo'],
    plugins: [inlineSettings],
  };
};
