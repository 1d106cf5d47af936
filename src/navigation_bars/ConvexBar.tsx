/*
 * Draws a row of equal slots and, over the selected one, a circle on a bulge that slides sideways
 * when the selection changes. The selection comes in as a prop and a tap goes out through onTap,
 * so the bar itself keeps just its measured width and the animated position. That position counts
 * in items, not dp; multiplying it by the slot width at render turns it into an offset. Nothing is
 * raised before the first layout has given a width, or while selectedIndex points outside the
 * list.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, Text, View } from 'react-native';

import { toRnColor } from '../common/colors';
import { MaterialGlyph } from '../common/MaterialGlyph';
import { PressTarget } from '../common/PressTarget';
import { LABEL_TYPES } from './labelRoom';
import { itemColors } from './navBarLogic';
import { DECORATIVE } from '../shell/a11y';
import { labelScaleCap, TAB_LIST_PROPS, tabProps, type StyleProps } from './styleProps';

// The convex bar: the active item rises in a circle above the bar.

const CONVEX_HEIGHT = 50;
/**
 * Of the circle's 46 dp, 25 stand above the bar's top edge and 21 lie inside it.
 */
const CONVEX_RISE = 25;
const CIRCLE = 46;
const BUMP_WIDTH = 86;
const ICON = 22;
const LABEL_GAP = 2;
/**
 * With 12 dp labels the room is 50 - 22 - 2 = 26 dp, and 26 / (12 × 1.35) is about 1.605, which
 * labelScaleCap cuts to 1.6.
 */
const LABEL_SIZE = LABEL_TYPES.convex.size.unselected;
// An item's label fits under its icon up to this font scale.
const LABEL_MAX_SCALE = labelScaleCap(CONVEX_HEIGHT - ICON - LABEL_GAP, LABEL_SIZE);

export function ConvexBar({ items, selectedIndex, colors, bottomInset, onTap }: StyleProps) {
  const [width, setWidth] = useState(0);
  // Created once by the lazy initializer and kept while the bar is mounted. It starts at the
  // current index, so the circle does not slide in from item 0.
  const position = useState(() => new Animated.Value(selectedIndex))[0];
  // An index outside the list leaves the position where it was, and the row then shows an icon and
  // label in each slot.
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
  // The slot's centre: in a 400 dp bar with 5 items, index 2 gives 2 × 80 + 40 = 200. The left of
  // -BUMP_WIDTH / 2 then centres the 86 dp view there, from 157 to 243.
  const translateX = Animated.add(Animated.multiply(position, itemWidth), itemWidth / 2);
  const active = hasActive ? items[selectedIndex] : undefined;
  const bg = toRnColor(colors.bottomBgColor);

  return (
    <View
      testID="bottom-bar-convex"
      {...TAB_LIST_PROPS}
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
            <View style={[styles.dome, { backgroundColor: bg }]} />
          </View>
          {/* The raised circle is a second face of the active item's slot, which is the one
              tab screen readers and the keyboard meet. */}
          <PressTarget
            testID={`bottom-bar-active-${selectedIndex}`}
            {...DECORATIVE}
            accessible={false}
            tabIndex={-1}
            onPress={() => onTap(selectedIndex)}
            style={[styles.circle, { backgroundColor: toRnColor(colors.bottomSelectBg) }]}
          >
            <MaterialGlyph
              testID="bottom-bar-icon"
              codePoint={active.codePoint}
              size={26}
              color={toRnColor(colors.bottomIconColor)}
            />
          </PressTarget>
        </Animated.View>
      )}
      <View style={styles.row}>
        {items.map((item, i) => {
          const c = itemColors('convex', i === selectedIndex, colors);
          // The active slot stays in the row without icon or label, because the circle draws the
          // icon. Dropping the slot would widen the others and put translateX off centre.
          const isActive = i === selectedIndex;
          return (
            <PressTarget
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
                    size={ICON}
                    color={toRnColor(c.icon)}
                  />
                  <Text
                    numberOfLines={1}
                    maxFontSizeMultiplier={LABEL_MAX_SCALE}
                    style={[styles.convexLabel, { color: toRnColor(c.label) }]}
                  >
                    {item.label}
                  </Text>
                </>
              )}
            </PressTarget>
          );
        })}
      </View>
    </View>
  );
}

// The bulge under the active item: the cap of a circle, BUMP_WIDTH wide where it
// meets the bar and BUMP_HEIGHT high, that holds the raised circle.
const BUMP_HEIGHT = CONVEX_RISE + 1;
/**
 * A circle's diameter from a chord w and the height h of its cap: (w / 2)² / h + h. Here 1849 / 26
 * + 26 is about 97.1 dp, wider than the bump, so the dome's left is about -5.6.
 */
const DOME = (BUMP_WIDTH * BUMP_WIDTH) / 4 / BUMP_HEIGHT + BUMP_HEIGHT;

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
  // Clips the dome's circle at the bar's edge; the bar itself is drawn below it.
  bump: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: BUMP_WIDTH,
    height: BUMP_HEIGHT,
    overflow: 'hidden',
  },
  dome: {
    position: 'absolute',
    top: 0,
    left: (BUMP_WIDTH - DOME) / 2,
    width: DOME,
    height: DOME,
    borderRadius: DOME / 2,
  },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  convexItem: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  convexLabel: { fontSize: LABEL_SIZE, marginTop: LABEL_GAP },
});
