import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type ViewProps } from 'react-native';

export interface PressTargetProps extends Omit<ViewProps, 'children'> {
  onPress(): void;
  children?: ReactNode;
}

/**
 * A control whose press goes to its handler before anything is drawn. In the browser, React
 * Native Web's Pressable renders its focus, hover and pressed states between the pointer's
 * going down and the click; here the browser's own click is the press (and Enter or Space
 * from the keyboard). On the phone it is a Pressable, whose press states come with the touch.
 */
export function PressTarget({ onPress, style, ...rest }: PressTargetProps) {
  if (Platform.OS !== 'web') return <Pressable {...rest} style={style} onPress={() => onPress()} />;
  const web = {
    onClick: () => onPress(),
    onKeyDown: (e: { key: string; preventDefault(): void }) => {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      e.preventDefault();
      onPress();
    },
  };
  return <View {...rest} {...web} tabIndex={0} style={[styles.web, style]} />;
}

const styles = StyleSheet.create({
  // No text selection starts under the pointer: a tap is not a drag over the label.
  web: { cursor: 'pointer', touchAction: 'manipulation', userSelect: 'none' } as object,
});
