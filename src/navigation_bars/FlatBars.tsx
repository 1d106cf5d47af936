/*
 * Draws an icon above a label for each item, in equal shares of the bar's width. The two exported
 * bars differ in sizes, colours and edge styling and hand these to one shared component, which
 * holds no state: the selection comes in as an index and taps go out through onTap.
 */
import { StyleSheet, Text, View } from 'react-native';

import { toRnColor } from '../common/colors';
import { MaterialGlyph } from '../common/MaterialGlyph';
import { PressTarget } from '../common/PressTarget';
import { LABEL_TYPES } from './labelRoom';
import { itemColors, type BarStyle } from './navBarLogic';
import { labelScaleCap, TAB_LIST_PROPS, tabProps, type StyleProps } from './styleProps';

// The two flat bars: an iOS-style tab bar and the standard Material bar.

const labelSizeOf = (style: BarStyle, selected: boolean) =>
  LABEL_TYPES[style].size[selected ? 'selected' : 'unselected'];

/**
 * The label has 50 - 30 = 20 dp under the icon; at a size of 10, 20 / 13.5 is about 1.48, so its
 * font scale stops at 1.4.
 */
export function TabBar(props: StyleProps) {
  return (
    <FlatBar
      {...props}
      style="tab"
      height={50}
      iconSize={30}
      labelSize={(selected) => labelSizeOf('tab', selected)}
      barStyle={styles.tabBar}
    />
  );
}

/**
 * The selected label is 14 dp and the others 12, and the cap is reckoned from the larger: 32 /
 * 18.9 is about 1.69, cut to 1.6.
 */
export function StandardBar(props: StyleProps) {
  return (
    <FlatBar
      {...props}
      style="standard"
      height={56}
      iconSize={24}
      labelSize={(selected) => labelSizeOf('standard', selected)}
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
  // Labels grow with the font scale while the largest still fits under the icon.
  const maxScale = labelScaleCap(height - iconSize, Math.max(labelSize(true), labelSize(false)));
  // The bottom inset is added to the height and given back as padding, so it takes no room from
  // the items: a height of 56 with an inset of 34 makes a 90 dp bar.
  return (
    <View
      testID={`bottom-bar-${style}`}
      {...TAB_LIST_PROPS}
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
        // Unselected items take the configured text colour in the tab style but opaque black in
        // the standard one.
        const c = itemColors(style, selected, colors);
        return (
          <PressTarget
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
              maxFontSizeMultiplier={maxScale}
              style={{ color: toRnColor(c.label), fontSize: labelSize(selected) }}
            >
              {item.label}
            </Text>
          </PressTarget>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  flatBar: { flexDirection: 'row' },
  flatItem: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabBar: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(0, 0, 0, 0.3)' },
  standardBar: { elevation: 8, boxShadow: '0 -1px 4px rgba(0, 0, 0, 0.2)' },
});
