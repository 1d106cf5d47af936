// expo-system-ui turns the app's night mode off at run time for a light
// userInterfaceStyle; the theme itself should be light as well, so nothing drawn
// before that (the splash screen's window) or by the system ever takes dark colours.
const { withAndroidStyles } = require('expo/config-plugins');

const LIGHT = { 'Theme.AppCompat.DayNight.NoActionBar': 'Theme.AppCompat.Light.NoActionBar' };

const withLightTheme = (config) =>
  withAndroidStyles(config, (c) => {
    const style = c.android?.userInterfaceStyle ?? c.userInterfaceStyle;
    if (style !== 'light') return c;
    const appTheme = (c.modResults.resources.style ?? []).find((s) => s.$.name === 'AppTheme');
    const parent = appTheme?.$.parent;
    if (parent && LIGHT[parent]) appTheme.$.parent = LIGHT[parent];
    return c;
  });

module.exports = withLightTheme;
