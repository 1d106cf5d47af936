import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, View } from 'react-native';

import { settings } from '../build_settings/settings';
import { toRnColor } from '../common/colors';
import { DECORATIVE, LOADING_LABEL } from '../shell/a11y';
import { useApp, useRoute } from '../shell/context';
import { webViewAppRoute } from '../screens';
import { splashBackground } from './background';
import { checkData } from './checkData';

export const FADE_MS = 1000;
export const DECISION_DELAY_MS = 3000;

const BACKGROUND = toRnColor(splashBackground(settings.splashBackground));
const LOGO = require('../../assets/splashlogo.png');

/** The first screen: the picture fades in, and three seconds on the launch decision runs once. */
export function SplashScreen() {
  const app = useApp();
  const route = useRoute();
  const [fade] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(fade, {
      toValue: 1,
      duration: FADE_MS,
      easing: Easing.linear,
      // The fade is over before the decision starts, so the JS thread is free to drive it.
      useNativeDriver: false,
    });
    animation.start();
    // The web view screen, the usual outcome, is drawn hidden once the fade is over, so it
    // is ready when the decision comes; any other outcome drops it unstarted.
    const ahead = setTimeout(() => app.navigator.ahead(webViewAppRoute()), FADE_MS);
    const timer = setTimeout(() => {
      void checkData({ app, routeKey: route.key });
    }, DECISION_DELAY_MS);
    return () => {
      clearTimeout(timer);
      clearTimeout(ahead);
      animation.stop();
    };
  }, [app, route.key, fade]);

  return (
    <View style={styles.box} testID="splash">
      <Animated.Image
        testID="splash-logo"
        {...DECORATIVE}
        source={LOGO}
        resizeMode="cover"
        style={[StyleSheet.absoluteFill, styles.logo, { opacity: fade }]}
      />
      <View style={styles.spinner} pointerEvents="none">
        <ActivityIndicator
          testID="splash-spinner"
          accessibilityLabel={LOADING_LABEL}
          color="#ffffff"
          size="large"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, backgroundColor: BACKGROUND, overflow: 'hidden' },
  logo: { width: '100%', height: '100%' },
  spinner: { position: 'absolute', left: 0, right: 0, bottom: 100, alignItems: 'center' },
});
