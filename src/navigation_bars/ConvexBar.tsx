import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { toRnColor } from '../common/colors';
import { MaterialGlyph } from '../common/MaterialGlyph';
import { itemColors } from './navBarLogic';
import { tabProps, type StyleProps } from './styleProps';

// The convex bar: the active item rises in a circle above the bar.

const CONVEX_HEIGHT = 50;
const CONVEX_RISE = 25;
const CIRCLE = 46;
const BUMP_WIDTH = 86;

export function ConvexBar({ items, selectedIndex, colors, bottomInset, onTap }: StyleProps) {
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
});
