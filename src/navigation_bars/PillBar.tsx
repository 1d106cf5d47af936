import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';

import { toRnColor, withOpacity } from '../common/colors';
import { MaterialGlyph } from '../common/MaterialGlyph';
import { PressTarget } from '../common/PressTarget';
import { itemColors, type BarColors, type BarItem } from './navBarLogic';
import { tabProps, type StyleProps } from './styleProps';

// The pill bar: the selected item grows into a pill with its label.

const PILL_MS = 270;

export function PillBar({ items, selectedIndex, colors, bottomInset, onTap }: StyleProps) {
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
    <PressTarget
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
    </PressTarget>
  );
}

const styles = StyleSheet.create({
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
});
