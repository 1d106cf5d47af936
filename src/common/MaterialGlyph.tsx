import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import * as Font from 'expo-font';
import { useEffect, useState } from 'react';
import { Animated, type ColorValue, type StyleProp, type TextStyle } from 'react-native';

import type { LogService } from '../platform/log/types';

export const ICON_FONT_FAMILY = MaterialIcons.getFontFamily();

/** Whether the icon font can be drawn; loads it on first use. */
export function useIconFont(log: LogService): boolean {
  const [loaded, setLoaded] = useState(() => Font.isLoaded(ICON_FONT_FAMILY));
  useEffect(() => {
    if (loaded) return;
    let live = true;
    Font.loadAsync(MaterialIcons.font).then(
      () => live && setLoaded(true),
      (e: unknown) => {
        // Labels still work without the font; the icons stay blank.
        log.log(`Icon font failed to load: ${String(e)}`);
        if (live) setLoaded(true);
      },
    );
    return () => {
      live = false;
    };
  }, [loaded, log]);
  return loaded;
}

/** A code point of the Material Icons font, drawn as text (never mirrored). */
export function MaterialGlyph({
  codePoint,
  size,
  color,
  style,
  testID,
}: {
  codePoint: number;
  size: number;
  color?: ColorValue | Animated.AnimatedInterpolation<string>;
  style?: StyleProp<TextStyle>;
  testID?: string;
}) {
  return (
    <Animated.Text
      testID={testID}
      // A private-use character: nothing a screen reader could say. Its control is named.
      aria-hidden
      accessible={false}
      allowFontScaling={false}
      style={[
        { fontFamily: ICON_FONT_FAMILY, fontSize: size, lineHeight: size, width: size },
        { textAlign: 'center', fontWeight: 'normal', fontStyle: 'normal' },
        color !== undefined && { color },
        style,
      ]}
    >
      {String.fromCodePoint(codePoint)}
    </Animated.Text>
  );
}
