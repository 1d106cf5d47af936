/*
 * Draws the error page for a title and wires its button to the retry logic. The title picks the
 * animation, message and label, while a state object, living as long as the screen is mounted,
 * remembers the last connectivity answer. A press hands that object the title and a set of ports;
 * it decides, and the ports carry out the result on the navigator: the web view in this screen's
 * place, a dialog, or closing the app.
 */
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { webViewAppRoute } from '../screens';
import { DECORATIVE, FOCUS_TARGET, useFocusOnShow } from '../shell/a11y';
import { useApp, useRoute } from '../shell/context';
import { showAlertDialog } from '../shell/dialogs';
import { theme } from '../shell/theme';
import { errorKindOf, OK_LABEL } from './errorKinds';
import { ErrorScreenState, type RetryPorts } from './errorScreenState';

/** The error screen: the kind's animation, heading, message and one button. */
export function HataSayfasi({ title }: { title: string }) {
  const app = useApp();
  const route = useRoute();
  // A ref and not React state, because a connectivity answer changes what the next press does but
  // nothing that is drawn. It is null until the effect has run, which the optional call in onPress
  // allows for.
  const state = useRef<ErrorScreenState | null>(null);
  const kind = errorKindOf(title);
  const Lottie = app.services.lottie;
  // The heading takes the screen reader's focus, which reads out why the site is not shown.
  const heading = useRef<Text>(null);
  useFocusOnShow(heading);

  // Each run builds a new state, since a disposed one refuses to subscribe again. The new one
  // starts as not connected until an event is answered.
  useEffect(() => {
    const s = new ErrorScreenState(app.services);
    state.current = s;
    s.getConnectivity();
    return () => s.dispose();
  }, [app]);

  const ports: RetryPorts = {
    openWebView: () => {
      // A second press before the new screen covers this one replaces nothing.
      if (app.navigator.top?.key === route.key) app.navigator.replaceTop(webViewAppRoute());
    },
    // The promise must be returned: the retry waits on it, which blocks further presses while the
    // dialog is open and tells "Tamam" from a dismissal.
    showDialog: (dialog) =>
      showAlertDialog(app.navigator, {
        title: dialog.title,
        body: dialog.body,
        actions: [{ label: OK_LABEL, value: 'ok' as const }],
      }),
    exitApp: () => app.navigator.closeApp(),
  };

  return (
    // Scrolls when large text no longer fits on the screen.
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.column}>
        <View style={styles.animation} {...DECORATIVE}>
          <Lottie name={kind.animation} size={300} />
        </View>
        <Text ref={heading} {...FOCUS_TARGET} style={styles.heading} accessibilityRole="header">
          {title}
        </Text>
        <View style={styles.gap20} />
        <View style={styles.gap5} />
        <Text style={styles.message}>{kind.message}</Text>
        <View style={styles.gap20} />
        <Pressable
          accessibilityRole="button"
          hitSlop={4}
          onPress={() => void state.current?.retry(title, ports)}
          style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
        >
          <Text style={styles.buttonText}>{kind.label}</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.surface },
  content: { flexGrow: 1, padding: 16, justifyContent: 'center' },
  column: { alignItems: 'center' },
  animation: { width: 300, height: 300 },
  heading: { color: '#f44336', fontSize: 30, textAlign: 'center' },
  gap20: { height: 20 },
  gap5: { height: 5 },
  message: { fontSize: 17, textAlign: 'center', color: theme.onSurface },
  button: {
    minHeight: 40,
    paddingHorizontal: 24,
    justifyContent: 'center',
    borderRadius: 20,
    backgroundColor: theme.surfaceContainerHigh,
    elevation: 1,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  buttonPressed: { elevation: 3 },
  buttonText: { color: theme.primary, fontSize: 14, fontWeight: '500' },
});
