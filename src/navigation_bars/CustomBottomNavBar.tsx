import { Component, useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { AnalyticsService } from '../analytics/AnalyticsService';
import { toRnColor, withOpacity, type Argb } from '../common/colors';
import { logUnhandled } from '../common/unhandled';
import type { LogService } from '../platform/log/types';
import type { WebViewController } from '../platform/webview/types';
import { useApp } from '../shell/context';
import type { Appmenu } from '../veriler/model';
import { MaterialGlyph, useIconFont } from './MaterialGlyph';
import {
  barItems,
  chooseStyle,
  itemColors,
  onNavBarItemTapped,
  type BarColors,
  type BarItem,
  type BarStyle,
} from './navBarLogic';

export interface CustomBottomNavBarProps {
  menuList: readonly Appmenu[];
  bottomBgColor: Argb;
  controller: WebViewController;
  bottomIconColor: Argb;
  navigationBarType: number;
  bottomSelectBg: Argb;
  bottomTextColor: Argb;
}

/** The bottom navigation bar; a layout that fails is logged and leaves its place empty. */
/** What a bar item tells assistive technology, natively and on the web. */
function tabProps(label: string, selected: boolean) {
  return {
    accessibilityRole: 'tab',
    accessibilityLabel: label,
    accessibilityState: { selected },
    'aria-selected': selected,
  } as const;
}

export function CustomBottomNavBar(props: CustomBottomNavBarProps) {
  const { services } = useApp();
  return (
    <BarErrorBoundary log={services.log} inputs={[props.navigationBarType, props.menuList]}>
      <CustomBottomNavBarState {...props} />
    </BarErrorBoundary>
  );
}

interface BoundaryProps {
  log: LogService;
  /** A change of these tries the layout again, as the next screen update would. */
  inputs: readonly unknown[];
  children: ReactNode;
}

class BarErrorBoundary extends Component<BoundaryProps, { failed: readonly unknown[] | null }> {
  state = { failed: null as readonly unknown[] | null };

  static getDerivedStateFromError() {
    return { failed: [] as readonly unknown[] };
  }

  componentDidCatch(error: unknown) {
    this.props.log.log(error instanceof Error ? error.message : String(error));
    this.setState({ failed: this.props.inputs });
  }

  componentDidUpdate() {
    const { failed } = this.state;
    if (failed && failed.length > 0 && failed.some((v, i) => v !== this.props.inputs[i]))
      this.setState({ failed: null });
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}

interface StyleProps {
  items: BarItem[];
  selectedIndex: number;
  colors: BarColors;
  bottomInset: number;
  onTap(index: number): void;
}

function CustomBottomNavBarState(props: CustomBottomNavBarProps) {
  const { services, navigator } = useApp();
  const [_selectedIndex, setSelectedIndex] = useState(2);
  const fontReady = useIconFont(services.log);
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;

  const style = chooseStyle(props.navigationBarType);
  const items = barItems(props.menuList);
  if (!fontReady) return null;

  const _onNavBarItemTapped = (index: number) => {
    try {
      onNavBarItemTapped(props.menuList, index, {
        select: setSelectedIndex,
        loadRequest: (url) => props.controller.loadRequest(url),
        openNamedScreen: (name) => navigator.pushNamed(name),
        logEvent: (name, params) => AnalyticsService.logEvent(name, params),
      });
    } catch (e) {
      logUnhandled(services.log, e);
    }
  };

  const styleProps: StyleProps = {
    items,
    selectedIndex: _selectedIndex,
    colors: props,
    bottomInset,
    onTap: _onNavBarItemTapped,
  };
  const Builder = BUILDERS[style];
  return <Builder {...styleProps} />;
}

// ---- Style 1: convex bar with a raised active item ----

const CONVEX_HEIGHT = 50;
const CONVEX_RISE = 25;
const CIRCLE = 46;
const BUMP_WIDTH = 86;

function _buildConvexBar(props: StyleProps) {
  return <ConvexBar {...props} />;
}

function ConvexBar({ items, selectedIndex, colors, bottomInset, onTap }: StyleProps) {
  const [width, setWidth] = useState(0);
  const position = useState(() => new Animated.Value(selectedIndex))[0];
  const hasActive = selectedIndex >= 0 && selectedIndex < items.length;

  useEffect(() => {
    if (!hasActive) return;
    Animated.timing(position, {
      toValue: selectedIndex,
      duration: 300,
      easing: Easing.inOut(Easing.ease),
      // The browser preview has no native animation driver.
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [selectedIndex, hasActive, position]);

  const itemWidth = items.length > 0 ? width / items.length : 0;
  const translateX = Animated.add(Animated.multiply(position, itemWidth), itemWidth / 2);
  const active = hasActive ? items[selectedIndex] : undefined;
  const bg = toRnColor(colors.bottomBgColor);

  return (
    <View
      testID="bottom-bar-convex"
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={[
        styles.convex,
        { backgroundColor: bg, height: CONVEX_HEIGHT + bottomInset, paddingBottom: bottomInset },
      ]}
    >
      {active && width > 0 && (
        <Animated.View
          pointerEvents="box-none"
          style={[styles.convexActive, { transform: [{ translateX }] }]}
        >
          <View style={styles.bump} pointerEvents="none">
            <Svg width={BUMP_WIDTH} height={CONVEX_RISE + 1}>
              <Path d={bumpPath(BUMP_WIDTH, CONVEX_RISE + 1)} fill={bg} />
            </Svg>
          </View>
          <Pressable
            testID={`bottom-bar-active-${selectedIndex}`}
            {...tabProps(active.label, true)}
            onPress={() => onTap(selectedIndex)}
            style={[styles.circle, { backgroundColor: toRnColor(colors.bottomSelectBg) }]}
          >
            <MaterialGlyph
              testID="bottom-bar-icon"
              codePoint={active.codePoint}
              size={26}
              color={toRnColor(colors.bottomIconColor)}
            />
          </Pressable>
        </Animated.View>
      )}
      <View style={styles.row}>
        {items.map((item, i) => {
          const c = itemColors('convex', i === selectedIndex, colors);
          const isActive = i === selectedIndex;
          return (
            <Pressable
              key={i}
              testID={`bottom-bar-item-${i}`}
              {...tabProps(item.label, isActive)}
              onPress={() => onTap(i)}
              style={styles.convexItem}
            >
              {!isActive && (
                <>
                  <MaterialGlyph
                    testID="bottom-bar-icon"
                    codePoint={item.codePoint}
                    size={22}
                    color={toRnColor(c.icon)}
                  />
                  <Text
                    numberOfLines={1}
                    style={[styles.convexLabel, { color: toRnColor(c.label) }]}
                  >
                    {item.label}
                  </Text>
                </>
              )}
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/** The bulge under the active item: shoulders that rise smoothly into a dome. */
function bumpPath(w: number, h: number): string {
  const s = w * 0.18;
  return [
    `M0 ${h}`,
    `C${s} ${h} ${s} 0 ${w / 2} 0`,
    `C${w - s} 0 ${w - s} ${h} ${w} ${h}`,
    'Z',
  ].join(' ');
}

// ---- Style 2: the selected item grows into a pill with its label ----

const PILL_MS = 270;

function _buildPillBar(props: StyleProps) {
  return <PillBar {...props} />;
}

function PillBar({ items, selectedIndex, colors, bottomInset, onTap }: StyleProps) {
  return (
    <View
      testID="bottom-bar-pill"
      style={[
        styles.pillBar,
        {
          backgroundColor: toRnColor(colors.bottomBgColor),
          height: 56 + bottomInset,
          paddingBottom: bottomInset,
        },
      ]}
    >
      {items.map((item, i) => (
        <PillItem
          key={i}
          index={i}
          item={item}
          selected={i === selectedIndex}
          colors={colors}
          onTap={onTap}
        />
      ))}
    </View>
  );
}

function PillItem({
  index,
  item,
  selected,
  colors,
  onTap,
}: {
  index: number;
  item: BarItem;
  selected: boolean;
  colors: BarColors;
  onTap(index: number): void;
}) {
  const t = useState(() => new Animated.Value(selected ? 1 : 0))[0];
  useEffect(() => {
    Animated.timing(t, {
      toValue: selected ? 1 : 0,
      duration: PILL_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [selected, t]);

  const on = itemColors('pill', true, colors);
  const off = itemColors('pill', false, colors);
  const width = t.interpolate({ inputRange: [0, 1], outputRange: [50, 130] });
  const backgroundColor = t.interpolate({
    inputRange: [0, 1],
    outputRange: [
      toRnColor(withOpacity(colors.bottomSelectBg, 0)),
      toRnColor(withOpacity(colors.bottomSelectBg, 0.2)),
    ],
  });
  const iconColor = t.interpolate({
    inputRange: [0, 1],
    outputRange: [toRnColor(off.icon), toRnColor(on.icon)],
  });

  return (
    <Pressable
      testID={`bottom-bar-item-${index}`}
      {...tabProps(item.label, selected)}
      onPress={() => onTap(index)}
    >
      <Animated.View style={[styles.pill, { width, backgroundColor }]}>
        <MaterialGlyph
          testID="bottom-bar-icon"
          codePoint={item.codePoint}
          size={24}
          color={iconColor}
        />
        {selected && (
          <Text numberOfLines={1} style={[styles.pillLabel, { color: toRnColor(on.label) }]}>
            {item.label}
          </Text>
        )}
      </Animated.View>
    </Pressable>
  );
}

// ---- Style 3: iOS-style tab bar; style 4: the standard Material bar ----

function _buildTabBar(props: StyleProps) {
  return (
    <FlatBar
      {...props}
      style="tab"
      height={50}
      iconSize={30}
      labelSize={() => 10}
      barStyle={styles.tabBar}
    />
  );
}

function _buildBottomNavigationBar(props: StyleProps) {
  return (
    <FlatBar
      {...props}
      style="standard"
      height={56}
      iconSize={24}
      labelSize={(selected) => (selected ? 14 : 12)}
      barStyle={styles.standardBar}
    />
  );
}

function FlatBar({
  items,
  selectedIndex,
  colors,
  bottomInset,
  onTap,
  style,
  height,
  iconSize,
  labelSize,
  barStyle,
}: StyleProps & {
  style: BarStyle;
  height: number;
  iconSize: number;
  labelSize(selected: boolean): number;
  barStyle: object;
}) {
  return (
    <View
      testID={`bottom-bar-${style}`}
      style={[
        styles.flatBar,
        barStyle,
        {
          backgroundColor: toRnColor(colors.bottomBgColor),
          height: height + bottomInset,
          paddingBottom: bottomInset,
        },
      ]}
    >
      {items.map((item, i) => {
        const selected = i === selectedIndex;
        const c = itemColors(style, selected, colors);
        return (
          <Pressable
            key={i}
            testID={`bottom-bar-item-${i}`}
            {...tabProps(item.label, selected)}
            onPress={() => onTap(i)}
            style={styles.flatItem}
          >
            <MaterialGlyph
              testID="bottom-bar-icon"
              codePoint={item.codePoint}
              size={iconSize}
              color={toRnColor(c.icon)}
            />
            <Text
              numberOfLines={1}
              style={{ color: toRnColor(c.label), fontSize: labelSize(selected) }}
            >
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const BUILDERS: Record<BarStyle, (p: StyleProps) => ReactNode> = {
  convex: _buildConvexBar,
  pill: _buildPillBar,
  tab: _buildTabBar,
  standard: _buildBottomNavigationBar,
};

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row' },
  convex: { overflow: 'visible' },
  convexActive: {
    position: 'absolute',
    top: -CONVEX_RISE,
    left: -BUMP_WIDTH / 2,
    width: BUMP_WIDTH,
    height: CONVEX_RISE + CONVEX_HEIGHT,
    alignItems: 'center',
  },
  bump: { position: 'absolute', top: 0, left: 0 },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  convexItem: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  convexLabel: { fontSize: 12, marginTop: 2 },
  pillBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingHorizontal: 8,
    boxShadow: '0 0 2px rgba(0, 0, 0, 0.12)',
  },
  pill: {
    height: 34,
    borderRadius: 17,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 13,
    overflow: 'hidden',
  },
  pillLabel: { marginLeft: 8, fontWeight: 'bold', flexShrink: 1 },
  flatBar: { flexDirection: 'row' },
  flatItem: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabBar: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(0, 0, 0, 0.3)' },
  standardBar: { elevation: 8, boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.2)' },
});
