import { useRef, type ReactNode } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { DECORATIVE, FOCUS_TARGET, useFocusOnShow } from './a11y';

import type { Navigator } from './Navigator';
import { useApp, useRoute } from './context';
import { theme } from './theme';

export interface DialogAction<T> {
  label: string;
  value: T;
}

export interface AlertDialogSpec<T> {
  title: string;
  body?: string;
  actions: DialogAction<T>[];
  /** A tap outside or the back key closes the dialog without a choice. */
  dismissible?: boolean;
}

/** Opens a modal alert dialog over the top route; undefined when closed without a choice. */
export function showAlertDialog<T>(
  navigator: Navigator,
  def: AlertDialogSpec<T>,
): Promise<T | undefined> {
  const dismissible = def.dismissible ?? true;
  return navigator.push<T>({
    kind: 'dialog',
    dismissible,
    render: () => <AlertDialogView def={def as AlertDialogSpec<unknown>} />,
  }).result;
}

function AlertDialogView({ def }: { def: AlertDialogSpec<unknown> }) {
  const { navigator } = useApp();
  const route = useRoute();
  return (
    <DialogFrame
      dismissible={def.dismissible ?? true}
      onDismiss={() => navigator.pop(undefined, route.key)}
    >
      {/* Title and text scroll when large text no longer fits; the buttons stay. */}
      <ScrollView style={styles.scroll}>
        <DialogTitle style={styles.title}>{def.title}</DialogTitle>
        {def.body !== undefined && <Text style={styles.body}>{def.body}</Text>}
      </ScrollView>
      <View style={styles.actions}>
        {def.actions.map((a) => (
          <Pressable
            key={a.label}
            accessibilityRole="button"
            hitSlop={4}
            onPress={() => navigator.pop(a.value, route.key)}
            style={styles.action}
          >
            <Text style={styles.actionText}>{a.label}</Text>
          </Pressable>
        ))}
      </View>
    </DialogFrame>
  );
}

const titleId = (routeKey: string) => `dialog-title-${routeKey}`;

/** A dialog's title: its name, and where the screen reader's focus goes as it opens. */
export function DialogTitle({
  style,
  children,
}: {
  style: StyleProp<TextStyle>;
  children: ReactNode;
}) {
  const route = useRoute();
  const ref = useRef<Text>(null);
  useFocusOnShow(ref);
  return (
    <Text
      ref={ref}
      nativeID={titleId(route.key)}
      {...FOCUS_TARGET}
      accessibilityRole="header"
      style={style}
    >
      {children}
    </Text>
  );
}

/** The barrier and card of a modal dialog, named by its `DialogTitle`. */
export function DialogFrame({
  dismissible,
  onDismiss,
  children,
}: {
  dismissible: boolean;
  onDismiss: () => void;
  children: ReactNode;
}) {
  const route = useRoute();
  return (
    <View style={StyleSheet.absoluteFill}>
      {/* Only a finger meets the barrier: the dialog's own buttons and the back key close it. */}
      <Pressable
        testID="dialog-barrier"
        {...DECORATIVE}
        accessible={false}
        tabIndex={-1}
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={dismissible ? onDismiss : undefined}
      />
      <View style={styles.center} pointerEvents="box-none">
        <View style={styles.card} role="dialog" aria-modal aria-labelledby={titleId(route.key)}>
          {children}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 0, flexShrink: 1 },
  barrier: { backgroundColor: 'rgba(0,0,0,0.54)' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  card: {
    minWidth: 280,
    flexShrink: 1,
    maxWidth: 560,
    backgroundColor: theme.surfaceContainerHigh,
    borderRadius: 28,
    padding: 24,
  },
  title: { fontSize: 24, color: theme.onSurface, marginBottom: 16 },
  body: { fontSize: 14, color: theme.onSurfaceVariant, marginBottom: 24, lineHeight: 20 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  action: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 20 },
  actionText: { color: theme.primary, fontSize: 14, fontWeight: '500' },
});
