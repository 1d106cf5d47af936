import {
  Activity,
  memo,
  startTransition,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import type { Services } from '../platform/services';
import {
  drawScreen,
  prepareScreen,
  makeScreenAhead,
  type PageRouteSpec,
  type ScreenRegistry,
} from '../screens';
import { coveredProps, useInert } from './a11y';
import { AppContextReact, RouteContext, type AppContext } from './context';
import { MessageBar } from './MessageBar';
import {
  Navigator,
  type Layer,
  type LayerPhase,
  type Route,
  type RouteObserver,
  type RouteSpec,
} from './Navigator';
import {
  ENTER_SCALE_FROM,
  EXIT_SCALE_TO,
  FADE_IN,
  FAST_OUT_EXTRA_SLOW_IN_CSS,
  fastOutExtraSlowIn,
  JOINT_X,
  JOINT_Y,
  PAGE_TRANSITION_MS,
} from './pageTransition';
import { theme } from './theme';

export interface ShellProps {
  services: Services;
  observers: readonly RouteObserver[];
  firstRoute: RouteSpec;
  /** Draws each page route's screen. */
  screens: ScreenRegistry;
  /** Receives the shell's context once it exists (the entry point and tests use it). */
  onReady?(app: AppContext): void;
}

export function createAppContext(
  services: Services,
  observers: readonly RouteObserver[],
  screens?: ScreenRegistry,
): AppContext {
  // First of the observers: a screen's own start (its fetch) goes out before anything else
  // hears of the route, and before the route is drawn; a route made ahead gets what its
  // hidden drawing needs.
  const prepare: RouteObserver = {
    didPush: (route) => screens && prepareScreen(screens, route, app),
    didReplace: (route) => screens && prepareScreen(screens, route, app),
    didMakeAhead: (route) => screens && makeScreenAhead(screens, route, app),
  };
  // The motion preference answers late the first time it is asked: asked now, it is known
  // by the first page change, and its question is not part of that change.
  void services.motion.reduced;
  const navigator = new Navigator(
    [prepare, ...observers],
    () => services.app.exit(),
    () => (services.motion.reduced ? 0 : PAGE_TRANSITION_MS),
  );
  const messages = new MessageBar((key) => navigator.contains(key));
  navigator.subscribe(() => messages.changed());
  const app: AppContext = { services, navigator, messages };
  return app;
}

/** The application shell: the route stack, its dialogs and the message bar. */
export function Shell({ services, observers, firstRoute, screens, onReady }: ShellProps) {
  const app = useMemo(
    () => createAppContext(services, observers, screens),
    [services, observers, screens],
  );
  // Drawn as a transition: a new page's first render yields to the start-up it began (its
  // fetch's answer, the site's load) instead of holding the thread until it is committed.
  const [layers, setLayers] = useState(() => app.navigator.layers);
  useLayoutEffect(() => {
    const draw = () => startTransition(() => setLayers(app.navigator.layers));
    draw();
    return app.navigator.subscribe(draw);
  }, [app]);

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
        {layers.map((layer, i) => (
          <RouteLayer
            key={layer.route.key}
            {...layer}
            covered={i < topModal(layers)}
            screens={screens}
          />
        ))}
        <MessageBarView bar={app.messages} />
      </SafeAreaProvider>
    </AppContextReact.Provider>
  );
}

/** The last dialog or menu on view: what lies under it is out of a screen reader's reach. */
function topModal(layers: readonly Layer[]): number {
  for (let i = layers.length - 1; i >= 0; i--) {
    const l = layers[i]!;
    if (l.route.kind !== 'page' && l.phase !== 'leaving' && l.phase !== 'ahead') return i;
  }
  return -1;
}

interface LayerProps {
  phase: LayerPhase;
  covered: boolean;
  content: ReactNode;
}

function RouteLayer({
  route,
  phase,
  covered,
  screens,
}: Layer & { covered: boolean; screens: ScreenRegistry }) {
  // Dialogs and popups keep their own way of opening.
  if (route.kind !== 'page')
    return (
      <ModalLayer
        phase={phase}
        covered={covered}
        content={<RouteContext.Provider value={route}>{route.render()}</RouteContext.Provider>}
      />
    );
  // A page made ahead is rendered hidden, at low priority and without its effects, which
  // run when it is shown: showing it then takes no render of its own.
  return (
    <Activity mode={phase === 'ahead' ? 'hidden' : 'visible'}>
      <PageLayer
        phase={phase}
        covered={covered}
        content={<PageContent route={route} screens={screens} />}
      />
    </Activity>
  );
}

function ModalLayer({ covered, content }: LayerProps) {
  const ref = useRef<View>(null);
  useInert(ref, covered);
  return (
    <View
      ref={ref}
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      {...coveredProps(covered)}
    >
      {content}
    </View>
  );
}

// Kept while the page changes phase: the leaving page is not drawn again as it leaves.
const PageContent = memo(function PageContent({
  route,
  screens,
}: {
  route: Route & PageRouteSpec;
  screens: ScreenRegistry;
}) {
  return (
    <RouteContext.Provider value={route}>{drawScreen(screens, route.screen)}</RouteContext.Provider>
  );
});

// The native driver runs the transition off the JavaScript thread, which is busy
// starting the new page meanwhile. The web has no native driver: there the transition is
// CSS animations, which the browser runs without a script turn or a layout per frame.
const PageLayer = Platform.OS === 'web' ? CssPageLayer : AnimatedPageLayer;

function AnimatedPageLayer({ phase, covered, content }: LayerProps) {
  const [motion] = useState(() => {
    const start = phase === 'entering' || phase === 'ahead' ? 0 : 1;
    const fade = new Animated.Value(start);
    const zoom = new Animated.Value(start);
    const exit = new Animated.Value(0);
    const style = {
      opacity: fade.interpolate({
        inputRange: [0, FADE_IN[0], FADE_IN[1], 1],
        outputRange: [0, 0, 1, 1],
      }),
      transform: [
        { scale: zoom.interpolate({ inputRange: [0, 1], outputRange: [ENTER_SCALE_FROM, 1] }) },
        { scale: exit.interpolate({ inputRange: [0, 1], outputRange: [1, EXIT_SCALE_TO] }) },
      ],
    };
    return { fade, zoom, exit, style };
  });
  useEffect(() => {
    if (phase === 'ahead') return;
    if (phase === 'still') {
      motion.fade.setValue(1);
      motion.zoom.setValue(1);
      return;
    }
    const run = (value: Animated.Value, easing: (t: number) => number) =>
      Animated.timing(value, {
        toValue: 1,
        duration: PAGE_TRANSITION_MS,
        easing,
        useNativeDriver: true,
      });
    const animation =
      phase === 'entering'
        ? Animated.parallel([run(motion.fade, Easing.linear), run(motion.zoom, fastOutExtraSlowIn)])
        : run(motion.exit, fastOutExtraSlowIn);
    animation.start();
    return () => animation.stop();
  }, [phase, motion]);

  const leaving = phase === 'leaving';
  return (
    <Animated.View
      style={[styles.page, motion.style]}
      pointerEvents={leaving ? 'none' : 'box-none'}
      aria-hidden={leaving || covered}
    >
      {content}
    </Animated.View>
  );
}

function CssPageLayer({ phase, covered, content }: LayerProps) {
  const leaving = phase === 'leaving';
  const ref = useRef<View>(null);
  useInert(ref, covered);
  return (
    <View
      ref={ref}
      style={[styles.page, phase === 'entering' && cssMotion.fadeIn]}
      pointerEvents={leaving ? 'none' : 'box-none'}
      aria-hidden={leaving}
    >
      <View
        style={[
          styles.pageFill,
          phase === 'entering' && cssMotion.zoomIn,
          leaving && cssMotion.zoomOut,
        ]}
        pointerEvents="box-none"
      >
        {content}
      </View>
    </View>
  );
}

// The easing's two curves as keyframes: each timing function runs to the next keyframe.
const [FIRST_CURVE, SECOND_CURVE] = FAST_OUT_EXTRA_SLOW_IN_CSS;
const zoomKeyframes = (from: number, to: number) => ({
  '0%': { transform: `scale(${from})`, animationTimingFunction: FIRST_CURVE },
  [`${JOINT_X * 100}%`]: {
    transform: `scale(${from + (to - from) * JOINT_Y})`,
    animationTimingFunction: SECOND_CURVE,
  },
  '100%': { transform: `scale(${to})` },
});
const cssAnimation = { animationDuration: `${PAGE_TRANSITION_MS}ms`, animationFillMode: 'both' };

// React Native's style types do not know react-native-web's animation properties.
const cssMotion = StyleSheet.create({
  fadeIn: {
    ...cssAnimation,
    animationTimingFunction: 'linear',
    animationKeyframes: [
      {
        '0%': { opacity: 0 },
        [`${FADE_IN[0] * 100}%`]: { opacity: 0 },
        [`${FADE_IN[1] * 100}%`]: { opacity: 1 },
        '100%': { opacity: 1 },
      },
    ],
  } as ViewStyle,
  zoomIn: {
    ...cssAnimation,
    animationKeyframes: [zoomKeyframes(ENTER_SCALE_FROM, 1)],
  } as ViewStyle,
  zoomOut: { ...cssAnimation, animationKeyframes: [zoomKeyframes(1, EXIT_SCALE_TO)] } as ViewStyle,
});

function MessageBarView({ bar }: { bar: MessageBar }) {
  const message = useSyncExternalStore(
    (l) => bar.subscribe(l),
    () => bar.visible,
  );
  // The live region is there before its text, so screen readers read each text as it comes.
  return (
    <View
      testID="message-bar"
      role="status"
      accessibilityLiveRegion="polite"
      pointerEvents="box-none"
      style={styles.messageRegion}
    >
      {message && (
        <View style={styles.snack}>
          <Text style={styles.snackText}>{message.text}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: theme.surface },
  pageFill: { flex: 1 },
  page: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: theme.surface,
  },
  messageRegion: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  snack: {
    minHeight: 48,
    justifyContent: 'center',
    paddingHorizontal: 16,
    backgroundColor: theme.inverseSurface,
  },
  snackText: { color: theme.inverseOnSurface, fontSize: 14 },
});
