import {
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useState,
  type ProfilerOnRenderCallback,
} from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BannerView } from '../ads/BannerView';
import { toRnColor, withOpacity } from '../common/colors';
import { CustomBottomNavBar } from '../navigation_bars/CustomBottomNavBar';
import { LOADING_LABEL } from '../shell/a11y';
import { useApp, useRoute, type AppContext } from '../shell/context';
import type { Route } from '../shell/Navigator';
import { showAlertDialog } from '../shell/dialogs';
import { theme } from '../shell/theme';
import { AppBar } from './AppBar';
import { EXIT_DIALOG, onWillPop } from './backKey';
import { screenEdges } from './edges';
import { Measured } from './Measured';
import { barsShown } from './state';
import { useModelState } from './useModelState';
import { defaultParts } from './defaultParts';
import { WebViewModel, type WebViewParts } from './WebViewModel';

export const RETRY_MESSAGE = 'Sayfa şu anda yüklenemedi.';
export const RETRY_BUTTON = 'Tekrar dene';

// The models made with their routes, for their screens to draw.
const prepared = new WeakMap<Route, WebViewModel>();

/**
 * Runs the screen's start-up as the route is made, so the configuration fetch leaves
 * before the screen is first rendered; the model is the one made ahead with the route,
 * if it was.
 */
export function prepareWebViewApp(
  route: Route,
  app: AppContext,
  parts: WebViewParts = defaultParts,
): WebViewModel {
  const model = prepared.get(route) ?? makeWebViewModel(route, app, parts);
  model.start();
  return model;
}

/**
 * Creates the screen's model, not started, for its route; the route's screen draws it. A
 * model whose route is drawn no more (or never was) is removed with it.
 */
export function makeWebViewModel(
  route: Route,
  app: AppContext,
  parts: WebViewParts = defaultParts,
): WebViewModel {
  const model = new WebViewModel({ app, routeKey: route.key }, parts);
  prepared.set(route, model);
  const stop = app.navigator.subscribe(() => {
    if (app.navigator.layers.some((l) => l.route === route)) return;
    stop();
    prepared.delete(route);
    model.dispose();
  });
  return model;
}

/** The web view screen: the configured site dressed with its native chrome. */
export function WebViewApp() {
  const app = useApp();
  const route = useRoute();
  const [model] = useState(
    () => prepared.get(route) ?? new WebViewModel({ app, routeKey: route.key }, defaultParts),
  );
  return <WebViewScreen model={model} />;
}

interface ScreenProps {
  model: WebViewModel;
  /** Measures the renders of the screen's parts (tests). */
  onRender?: ProfilerOnRenderCallback;
}

/** Runs the model's start-up (unless its route did) and removal with the screen and lays it out. */
export function WebViewScreen({ model, onRender }: ScreenProps) {
  const { navigator } = model.context.app;
  const routeKey = model.context.routeKey;
  // Before the first paint, not after it: the start-up sends the screen's fetch.
  useLayoutEffect(() => {
    model.start();
    navigator.setWillPop(routeKey, async () =>
      model.featureTakesBackKey()
        ? false
        : onWillPop(model.controller, () => showAlertDialog(navigator, EXIT_DIALOG)),
    );
    return () => {
      navigator.setWillPop(routeKey, undefined);
      model.dispose();
    };
  }, [model, navigator, routeKey]);

  const frame = useModelState(model, barsShown);
  const insets = useContext(SafeAreaInsetsContext) ?? NO_INSETS;
  const [keyboard, setKeyboard] = useState(0);
  const [bottomBarHeight, setBottomBarHeight] = useState(0);
  const { keyboard: keyboardService } = model.services;
  useEffect(() => keyboardService.onHeight(setKeyboard), [keyboardService]);
  const edges = screenEdges({ ...frame, insets, keyboard, bottomBarHeight });

  return (
    <View style={styles.frame}>
      {frame.topBar && (
        <Measured id="app-bar" onRender={onRender}>
          <AppBar model={model} onRender={onRender} />
        </Measured>
      )}
      <View testID="body" style={[styles.body, { marginBottom: edges.bodyBottom }]}>
        <Content
          model={model}
          top={edges.contentTop}
          bottom={edges.contentBottom}
          spinnerTop={edges.spinnerTop}
        />
        <Measured id="progress-bar" onRender={onRender}>
          <ProgressLayer model={model} />
        </Measured>
        <BannerSlot model={model} />
      </View>
      {frame.bottomBar && (
        <View
          testID="bottom-bar-frame"
          onLayout={(e) => setBottomBarHeight(e.nativeEvent.layout.height)}
        >
          <Measured id="bottom-bar-slot" onRender={onRender}>
            <BottomBar model={model} />
          </Measured>
        </View>
      )}
    </View>
  );
}

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

interface ContentProps extends ScreenProps {
  top: number;
  bottom: number;
  spinnerTop: number;
}

const Content = memo(function Content({ model, top, bottom, spinnerTop }: ContentProps) {
  const c = useModelState(model, (s) => ({
    status: s.siteStatus,
    siteLink: s.siteLink,
    showTopBar: s.flags.showTopBar,
    isLoading: s.isLoading,
  }));
  const WebView = model.services.webview.View;
  const failed = c.status === 'failed';
  // The web view is laid out from the start, so the site's load follows the document
  // without waiting for a render of the chrome; until then it is hidden and the
  // spinner is all there is.
  const hidden = failed || c.siteLink === '';
  return (
    <>
      <View
        testID="content"
        style={[
          styles.content,
          // Kept above the keyboard, so the page's own focus scrolling shows the field.
          { top, bottom },
          hidden && styles.hidden,
        ]}
        pointerEvents={hidden ? 'none' : 'auto'}
        accessibilityElementsHidden={hidden}
        importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
        aria-hidden={hidden}
      >
        <WebView controller={model.webViewController} />
        {/* Covers the page, which stays mounted so its load goes on. */}
        {!hidden && !c.showTopBar && c.isLoading && (
          <View style={styles.cover}>
            <ActivityIndicator
              testID="page-spinner"
              accessibilityLabel={LOADING_LABEL}
              size="large"
              color={theme.primary}
            />
          </View>
        )}
      </View>
      {failed ? (
        <View testID="retry" style={styles.retry}>
          <Text style={styles.retryText}>{RETRY_MESSAGE}</Text>
          <Pressable
            accessibilityRole="button"
            onPress={() => model.retry()}
            style={styles.retryButton}
          >
            <Text style={styles.retryButtonText}>{RETRY_BUTTON}</Text>
          </Pressable>
        </View>
      ) : (
        hidden && (
          <View style={[styles.topStart, { top: spinnerTop }]}>
            <ActivityIndicator
              testID="config-spinner"
              accessibilityLabel={LOADING_LABEL}
              color={theme.primary}
            />
          </View>
        )
      )}
    </>
  );
});

const ProgressLayer = memo(function ProgressLayer({ model }: ScreenProps) {
  const p = useModelState(model, (s) => ({
    shown: s.flags.showTopBar && s.isLoading,
    value: s.progress,
    color: s.refreshColor,
  }));
  if (!p.shown) return null;
  return (
    <View
      testID="progress-bar"
      accessibilityRole="progressbar"
      accessibilityLabel={LOADING_LABEL}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(p.value * 100) }}
      style={[styles.progressTrack, { backgroundColor: toRnColor(withOpacity(p.color, 0.3)) }]}
    >
      <View
        testID="progress-fill"
        style={[
          styles.progressFill,
          { width: `${p.value * 100}%`, backgroundColor: toRnColor(p.color) },
        ]}
      />
    </View>
  );
});

const BannerSlot = memo(function BannerSlot({ model }: ScreenProps) {
  const b = useModelState(model, (s) => ({
    banner: s.banner,
    bottom: s.flags.showBottomBar ? 15 : 90,
  }));
  if (!b.banner) return null;
  return (
    <View testID="banner-slot" style={[styles.bannerSlot, { bottom: b.bottom }]}>
      <View style={styles.banner}>
        <BannerView ads={model.googleAds} />
      </View>
    </View>
  );
});

const BottomBar = memo(function BottomBar({ model }: ScreenProps) {
  const b = useModelState(model, (s) => ({
    menuList: s.menuList,
    bottomBgColor: s.bottomBgColor,
    bottomIconColor: s.bottomIconColor,
    navigationBarType: s.bottomType,
    bottomSelectBg: s.bottomSelectBg,
    bottomTextColor: s.bottomTextColor,
  }));
  return (
    <View testID="bottom-bar-slot">
      <CustomBottomNavBar {...b} controller={model.controller} />
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: theme.surface },
  body: { flex: 1, overflow: 'hidden' },
  topStart: { position: 'absolute', top: 0, left: 0 },
  content: { position: 'absolute', left: 0, right: 0 },
  hidden: { opacity: 0 },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.surface,
  },
  progressTrack: { position: 'absolute', top: 0, left: 0, right: 0, height: 4 },
  progressFill: { height: 4 },
  bannerSlot: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  banner: { width: 320, height: 50 },
  retry: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  retryText: { fontSize: 16, color: theme.onSurface, textAlign: 'center' },
  retryButton: {
    paddingHorizontal: 24,
    paddingVertical: 10,
    borderRadius: 20,
    backgroundColor: theme.primary,
  },
  retryButtonText: { color: theme.onPrimary, fontSize: 14, fontWeight: '500' },
});
