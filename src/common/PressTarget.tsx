import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type ViewProps } from 'react-native';

export interface PressTargetProps extends Omit<ViewProps, 'children'> {
  onPress(): void;
  children?: ReactNode;
}

/**
 * A control whose press goes to its handler before anything is drawn. In the browser, React
 * Native Web's Pressable renders its focus, hover and pressed states between the pointer's
 * going down and the click; here the browser's own click on the element is the press, heard
 * on the element itself before React's dispatch (and Enter or Space from the keyboard); the
 * keyboard focus moves only by the keyboard. On the phone it is a Pressable, whose press
 * states come with the touch.
 */
export function PressTarget(props: PressTargetProps) {
  if (Platform.OS !== 'web') {
    const { onPress, ...rest } = props;
    return <Pressable {...rest} onPress={() => onPress()} />;
  }
  return <WebPressTarget {...props} />;
}

function WebPressTarget({ onPress, style, ...rest }: PressTargetProps) {
  const host = useRef<View>(null);
  const press = useRef(onPress);
  useLayoutEffect(() => {
    press.current = onPress;
  });
  useLayoutEffect(() => {
    const el = host.current as unknown as HTMLElement | null;
    if (!el) return;
    const click = () => press.current();
    // A pointer's press leaves the keyboard focus where it is, as a touch does on the phone:
    // moving it would restyle the app and run every focus listener before the release.
    const keepFocus = (e: MouseEvent) => e.preventDefault();
    el.addEventListener('mousedown', keepFocus);
    el.addEventListener('click', click);
    return () => {
      el.removeEventListener('mousedown', keepFocus);
      el.removeEventListener('click', click);
    };
  }, []);
  const onKeyDown = (e: { key: string; preventDefault(): void }) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    onPress();
  };
  // A control hidden from assistive technology stays out of the tab order.
  return (
    <View
      ref={host}
      {...rest}
      {...{ onKeyDown }}
      tabIndex={rest.tabIndex ?? 0}
      style={[styles.web, style]}
    />
  );
}

const styles = StyleSheet.create({
  // No text selection starts under the pointer: a tap is not a drag over the label.
  web: { cursor: 'pointer', touchAction: 'manipulation', userSelect: 'none' } as object,
});
