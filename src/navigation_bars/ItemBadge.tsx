import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { badgeText, type Badge } from '../badges/badgeLogic';
import { toRnColor } from '../common/colors';
import { DECORATIVE } from '../shell/a11y';
import { badgeColors, type BarColors, type BarStyle } from './navBarLogic';

/**
 * An item's icon with the count the site set on it at its top end, in the bar's own colours
 * (ringed in the bar's ground, so it stands out on the raised circle too). Screen readers
 * hear the count with the item's name.
 */
export function WithBadge({
  badge,
  style,
  colors,
  children,
}: {
  badge: Badge | undefined;
  style: BarStyle;
  colors: BarColors;
  children: ReactNode;
}) {
  if (badge === undefined) return <>{children}</>;
  const c = badgeColors(style, colors);
  const dot = badge === 'dot';
  return (
    <View>
      {children}
      <View
        testID="bottom-bar-badge"
        {...DECORATIVE}
        style={[
          dot ? styles.dot : styles.count,
          { backgroundColor: toRnColor(c.fill), borderColor: toRnColor(c.ring) },
        ]}
      >
        {!dot && (
          <Text maxFontSizeMultiplier={1.3} style={[styles.text, { color: toRnColor(c.text) }]}>
            {badgeText(badge)}
          </Text>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  count: {
    position: 'absolute',
    top: -4,
    left: '60%',
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1.5,
    paddingHorizontal: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    position: 'absolute',
    top: -2,
    left: '70%',
    width: 10,
    height: 10,
    borderRadius: 5,
    borderWidth: 1.5,
  },
  text: { fontSize: 10, lineHeight: 13, fontWeight: 'bold', includeFontPadding: false },
});
