// The windows Android shows while the app starts, before the splash screen is drawn:
// the template paints Expo's placeholder picture over the first and leaves the app's own
// without a background. Both are the splash screen's background colour here, so the start
// goes from that colour straight to the splash (Android 12 and later put the launcher icon
// on the first).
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
    // MainActivity switches to AppTheme before its first frame: its window is the same
    // colour, or AppCompat's light grey flashes between the launch window and the splash.
    for (const parent of [
      { name: 'Theme.App.SplashScreen', parent: 'AppTheme' },
      AndroidConfig.Styles.getAppThemeGroup(),
    ]) {
      c.modResults = AndroidConfig.Styles.assignStylesValue(c.modResults, {
        add: true,
        parent,
        name: 'android:windowBackground',
        value: `@color/${COLOR}`,
      });
    }
    return c;
  });
}

module.exports = withLaunchWindow;
