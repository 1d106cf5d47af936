/*
 * Draws fixed-width items, of which the selected one widens, gains a tinted ground and shows its
 * label beside the icon. Each item runs its own animation value between 0 (plain) and 1 (pill),
 * and its width, ground and icon colour are interpolated from that. A tap just reports the item's
 * index; the animation starts when the new selection comes back as a prop.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { toRnColor, withOpacity } from '../common/colors';
import { MaterialGlyph } from '../common/MaterialGlyph';
import { PressTarget } from '../common/PressTarget';
import { LABEL_TYPES, PILL } from './labelRoom';
import { itemColors, type BarColors, type BarItem } from './navBarLogic';
import { labelScaleCap, MIN_TARGET, TAB_LIST_PROPS, tabProps, type StyleProps } from './styleProps';

// The pill bar: the selected item grows into a pill with its label.

const PILL_MS = 270;
const PILL_HEIGHT = 34;
/**
 * At 14 dp, 34 / (14 × 1.35) is about 1.798, which labelScaleCap cuts to 1.7.
 */
const LABEL_SIZE = LABEL_TYPES.pill.size.selected;
// The label's line fits in the pill's height up to this font scale.
const LABEL_MAX_SCALE = labelScaleCap(PILL_HEIGHT, LABEL_SIZE);

/**
 * Item widths do not depend on the bar's: five items take 130 + 4 × 50 = 330 dp plus 16 of side
 * padding, and space-around spreads what is left.
 */
export function PillBar({ items, selectedIndex, colors, bottomInset, onTap }: StyleProps) {
  return (
    <View
      testID="bottom-bar-pill"
      {...TAB_LIST_PROPS}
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
  // Starts at its end state, so a bar that has just appeared does not animate.
  const t = useState(() => new Animated.Value(selected ? 1 : 0))[0];
  // When the selection moves, the old and the new item animate together. Equal duration and linear
  // easing keep their joint width at 180 dp, such as 90 + 90 halfway, so the items around them
  // hold still. The native driver cannot animate width, so this runs in JavaScript.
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
  // At 50 dp the padding of 2 × 13 leaves exactly the icon's 24; at 130 the label gets 72 after
  // its gap of 8.
  const width = t.interpolate({
    inputRange: [0, 1],
    outputRange: [PILL.width.unselected, PILL.width.selected],
  });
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
    <PressTarget
      testID={`bottom-bar-item-${index}`}
      {...tabProps(item.label, selected)}
      onPress={() => onTap(index)}
      style={styles.target}
    >
      <Animated.View style={[styles.pill, { width, backgroundColor }]}>
        <MaterialGlyph
          testID="bottom-bar-icon"
          codePoint={item.codePoint}
          size={PILL.icon}
          color={iconColor}
        />
        {selected && (
          <Text
            numberOfLines={1}
            maxFontSizeMultiplier={LABEL_MAX_SCALE}
            style={[styles.pillLabel, { color: toRnColor(on.label) }]}
          >
            {item.label}
          </Text>
        )}
      </Animated.View>
    </PressTarget>
  );
}

/**
 * The radius of 17 is half of PILL_HEIGHT and has to change with it for the ends to stay round.
 * The label appears at once, while the pill is still narrow, so flexShrink and the hidden overflow
 * keep it inside.
 */
const styles = StyleSheet.create({
  pillBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
    paddingHorizontal: PILL.barPadding,
    boxShadow: '0 0 2px rgba(0, 0, 0, 0.12)',
  },
  // The pill is lower than a finger: the item's target is the bar's full height around it.
  target: { minHeight: MIN_TARGET, justifyContent: 'center' },
  pill: {
    height: PILL_HEIGHT,
    borderRadius: 17,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: PILL.padding,
    overflow: 'hidden',
  },
  pillLabel: { marginLeft: PILL.labelGap, fontSize: LABEL_SIZE, fontWeight: 'bold', flexShrink: 1 },
});
