import { useEffect, type RefObject } from 'react';
import { AccessibilityInfo, Platform, type HostInstance } from 'react-native';

// What our own screens tell screen readers beyond roles and names: where focus goes when
// something appears, and what is hidden from them.

/** Hidden from assistive technology: decoration, or a picture whose meaning is said elsewhere. */
export const DECORATIVE = { 'aria-hidden': true } as const;

/** Loading spinners are named, so a screen reader says what is going on. */
export const LOADING_LABEL = 'Yükleniyor';

/** Lets the web focus an element that is no control (a heading), out of the tab order. */
export const FOCUS_TARGET: object = Platform.OS === 'web' ? { tabIndex: -1 } : {};

/**
 * Moves the screen reader's focus to the element once it is drawn (and on the web the
 * keyboard's: spread `FOCUS_TARGET` on it), so it is read out as it appears.
 */
export function useFocusOnShow(ref: RefObject<HostInstance | null>): void {
  useEffect(() => {
    // A node takes focus only once it is laid out: after the frame that draws it.
    const frame = requestAnimationFrame(() => {
      const node = ref.current;
      if (!node) return;
      if (Platform.OS === 'web') (node as unknown as HTMLElement).focus({ preventScroll: true });
      else AccessibilityInfo.sendAccessibilityEvent(node, 'focus');
    });
    return () => cancelAnimationFrame(frame);
  }, [ref]);
}

/**
 * Props of a layer that a modal dialog or menu covers: a screen reader no longer reaches
 * it. On the web the layer is made inert by `useInert` instead, as aria-hidden would leave
 * its controls focusable.
 */
export function coveredProps(covered: boolean) {
  return Platform.OS === 'web' ? {} : ({ 'aria-hidden': covered } as const);
}

/** On the web, keeps the keyboard and screen readers out of a covered layer. */
export function useInert(ref: RefObject<HostInstance | null>, covered: boolean): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as HTMLElement | null;
    if (node) node.inert = covered;
  }, [ref, covered]);
}
