import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import type { Services } from '../platform/services';
import { AppContextReact, RouteContext, type AppContext } from './context';
import { MessageBar } from './MessageBar';
import { Navigator, type RouteObserver, type RouteSpec } from './Navigator';
import { theme } from './theme';

export interface ShellProps {
  services: Services;
  observers: readonly RouteObserver[];
  firstRoute: RouteSpec;
  /** Receives the shell's context once it exists (the entry point and tests use it). */
  onReady?(app: AppContext): void;
}

export function createAppContext(
  services: Services,
  observers: readonly RouteObserver[],
): AppContext {
  const navigator = new Navigator(observers, () => services.app.exit());
  const messages = new MessageBar((key) => navigator.contains(key));
  navigator.subscribe(() => messages.changed());
  return { services, navigator, messages };
}

/** The application shell: the route stack, its dialogs and the message bar. */
export function Shell({ services, observers, firstRoute, onReady }: ShellProps) {
  const app = useMemo(() => createAppContext(services, observers), [services, observers]);
  const routes = useSyncExternalStore(
    (l) => app.navigator.subscribe(l),
    () => app.navigator.routes,
  );

  useEffect(() => {
    if (app.navigator.routes.length === 0) app.navigator.start(firstRoute);
    onReady?.(app);
    const offBack = services.app.onBackPress(() => void app.navigator.back());
    // Closing the app may only send it to the background; when it comes back
    // with its last page gone it starts again, as a closed app would.
    const offForeground = services.app.onForeground(() => {
      if (app.navigator.routes.length === 0) app.navigator.start(firstRoute);
    });
    return () => {
      offBack();
      offForeground();
    };
    // The first route is taken once, when the shell starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [app]);

  return (
    <AppContextReact.Provider value={app}>
      {/* The app draws edge to edge: bars that sit at the screen's edges read the insets. */}
      <SafeAreaProvider initialMetrics={initialWindowMetrics} style={styles.root}>
        {routes.map((route) => (
          <View
            key={route.key}
            style={route.kind === 'page' ? styles.page : StyleSheet.absoluteFill}
            pointerEvents="box-none"
          >
            <RouteContext.Provider value={route}>{route.render()}</RouteContext.Provider>
          </View>
        ))}
        <MessageBarView bar={app.messages} />
      </SafeAreaProvider>
    </AppContextReact.Provider>
  );
}

function MessageBarView({ bar }: { bar: MessageBar }) {
  const message = useSyncExternalStore(
    (l) => bar.subscribe(l),
    () => bar.visible,
  );
  if (!message) return null;
  return (
    <View style={styles.snack} accessibilityLiveRegion="polite">
      <Text style={styles.snackText}>{message.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.surface },
  page: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: theme.surface,
  },
  snack: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: theme.inverseSurface,
  },
  snackText: { color: theme.inverseOnSurface, fontSize: 14 },
});
