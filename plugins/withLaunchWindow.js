// The window Android shows while the app starts, before the splash screen is drawn:
// the template paints Expo's placeholder picture over it. Here it is the splash screen's
// own background colour, so the start goes from that colour straight to the splash
// (Android 12 and later put the launcher icon on it).
const { AndroidConfig, withAndroidColors, withAndroidStyles } = require('expo/config-plugins');

const COLOR = 'splashscreen_background';

/** `background`: VITRIN_SPLASH_BACKGROUND, the splash screen's own colour. */
function withLaunchWindow(config, { background }) {
  config = withAndroidColors(config, (c) => {
    c.modResults = AndroidConfig.Colors.assignColorValue(c.modResults, {
      name: COLOR,
      value: background,
    });
    return c;
  });
  return withAndroidStyles(config, (c) => {
    c.modResults = AndroidConfig.Styles.assignStylesValue(c.modResults, {
      add: true,
      parent: { name: 'Theme.App.SplashScreen', parent: 'AppTheme' },
      name: 'android:windowBackground',
      value: `@color/${COLOR}`,
    });
    return c;
  });
}

module.exports = withLaunchWindow;
