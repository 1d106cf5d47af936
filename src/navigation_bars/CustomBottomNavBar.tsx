/*
 * Turns the site's menu records and a configured bar type into one of four bars, and taps into
 * page loads, named screens and analytics events. The outer component holds the error boundary,
 * since a React boundary catches errors from its descendants and not from itself; the inner one
 * may throw while rendering. A tap writes the selection into a mutable record, and a counter then
 * forces the redraw.
 */
import { useContext, useReducer, useState, type ReactNode } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AnalyticsService } from '../analytics/AnalyticsService';
import type { Badge } from '../badges/badgeLogic';
import type { Argb } from '../common/colors';
import { useIconFont } from '../common/MaterialGlyph';
import { logUnhandled } from '../common/unhandled';
import type { WebViewController } from '../platform/webview/types';
import { useApp } from '../shell/context';
import type { Appmenu } from '../veriler/model';
import { BarErrorBoundary } from './BarErrorBoundary';
import { ConvexBar } from './ConvexBar';
import { StandardBar, TabBar } from './FlatBars';
import { barItems, chooseStyle, onNavBarItemTapped, type BarStyle } from './navBarLogic';
import { PillBar } from './PillBar';
import type { StyleProps } from './styleProps';

export interface CustomBottomNavBarProps {
  menuList: readonly Appmenu[];
  bottomBgColor: Argb;
  controller: WebViewController;
  bottomIconColor: Argb;
  navigationBarType: bigint | number;
  bottomSelectBg: Argb;
  bottomTextColor: Argb;
  /** Counts the site's pages set, by item position. */
  badges?: readonly (Badge | undefined)[];
}

/** The bottom navigation bar; a layout that fails is logged and leaves its place empty. */
export function CustomBottomNavBar(props: CustomBottomNavBarProps) {
  const { services } = useApp();
  return (
    <BarErrorBoundary log={services.log} inputs={[props.navigationBarType, props.menuList]}>
      <CustomBottomNavBarState {...props} />
    </BarErrorBoundary>
  );
}

function CustomBottomNavBarState(props: CustomBottomNavBarProps) {
  const { services, navigator } = useApp();
  // The bar's own state record: a tap records the selection here, and the bar is drawn
  // for it only after the page's request has left.
  const [state] = useState(() => ({ _selectedIndex: 2 }));
  // React does not see a write to state._selectedIndex, so without this bump the bar would keep
  // showing the old selection.
  const [, layout] = useReducer((n: number) => n + 1, 0);
  const fontReady = useIconFont(services.log);
  // Reading the context directly gives 0 without a provider, where useSafeAreaInsets would throw.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;

  // This call throws for a type other than 1 to 4, and the next for a malformed icon code. Both
  // run before the font check, so a bad configuration is logged even while the font is still
  // loading.
  const style = chooseStyle(props.navigationBarType);
  const items = barItems(props.menuList, props.badges);
  if (!fontReady) return null;

  // An event handler's error does not reach a React boundary, so it is caught here; by then the
  // selection is recorded and the redraw requested.
  const _onNavBarItemTapped = (index: number) => {
    try {
      onNavBarItemTapped(props.menuList, index, {
        select: (i) => void (state._selectedIndex = i),
        loadRequest: (url) => props.controller.loadRequest(url),
        openNamedScreen: (name) => navigator.pushNamed(name),
        logEvent: (name, params) => AnalyticsService.logEvent(name, params),
        layout,
      });
    } catch (e) {
      logUnhandled(services.log, e);
    }
  };

  const styleProps: StyleProps = {
    items,
    selectedIndex: state._selectedIndex,
    colors: props,
    bottomInset,
    onTap: _onNavBarItemTapped,
  };
  const Builder = BUILDERS[style];
  return <Builder {...styleProps} />;
}

/**
 * The builders stay at module level to keep their identity between renders; one created during
 * render would be a new component type each time, and the remount would lose the bar's animation
 * state.
 */
const _buildConvexBar = (props: StyleProps) => <ConvexBar {...props} />;
const _buildPillBar = (props: StyleProps) => <PillBar {...props} />;
const _buildTabBar = (props: StyleProps) => <TabBar {...props} />;
const _buildBottomNavigationBar = (props: StyleProps) => <StandardBar {...props} />;

const BUILDERS: Record<BarStyle, (p: StyleProps) => ReactNode> = {
  convex: _buildConvexBar,
  pill: _buildPillBar,
  tab: _buildTabBar,
  standard: _buildBottomNavigationBar,
};
