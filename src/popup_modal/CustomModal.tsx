/*
 * Renders one announcement as a dialog: title, text, a picture that opens the address in another
 * app, and a close button. The image's callbacks move a small state from loading to loaded or
 * failed, and the progress indicator is drawn over the picture only while it is loading. Pressing
 * the picture leaves the dialog open; the button and the frame's dismissal share one close
 * function.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { errorText } from '../common/errorText';
import type { UrlLauncher } from '../platform/launcher/types';
import { useApp, useRoute } from '../shell/context';
import { DECORATIVE } from '../shell/a11y';
import { DialogFrame, DialogTitle } from '../shell/dialogs';
import { theme } from '../shell/theme';
import { CircularProgress } from './CircularProgress';
import type { Announcement } from './dailyCheck';

/**
 * An upper limit: a narrow window shrinks the width, while the height stays at 250.
 */
const PICTURE_WIDTH = 400;
const PICTURE_HEIGHT = 250;
// The dialog frame's outer margin and inner padding, on each side.
const FRAME_INSETS = 2 * 40 + 2 * 24;

/** Opens the address in another app; rejects with "Bağlantı açılamadı: " when none can. */
export async function launchUrl(launcher: UrlLauncher, url: string): Promise<void> {
  // Asking first gives the caller a message with the address in it; a rejection from either
  // launcher call passes through unchanged.
  if (!(await launcher.canOpen(url))) throw new Error(`Bağlantı açılamadı: ${url}`);
  await launcher.open(url);
}

/**
 * The fraction stays undefined until the first progress report, which makes CircularProgress spin.
 * Loaded and failed both take the indicator away.
 */
type PictureState =
  { kind: 'loading'; fraction: number | undefined } | { kind: 'loaded' | 'failed' };

/** The announcement dialog. */
export function CustomModal({ modalTitle, modalContent, modalImage, modalUrl }: Announcement) {
  const { navigator, services } = useApp();
  const route = useRoute();
  const { width } = useWindowDimensions();
  const [picture, setPicture] = useState<PictureState>({ kind: 'loading', fraction: undefined });
  // The pop carries this dialog's own route key, so it names the dialog to close rather than
  // relying on what is on top.
  const close = () => navigator.pop(undefined, route.key);
  // The insets take 128, so a window 360 wide leaves 232 and one 600 wide is capped at 400. Below
  // 128 the width is 0, never negative.
  const boxWidth = Math.max(0, Math.min(PICTURE_WIDTH, width - FRAME_INSETS));
  const ProgressImage = services.image;
  // The picture says nothing a screen reader could read; as a link it is named by the title.
  const linked = modalUrl.trim() !== '';

  // Nothing awaits the launch, so the rejection has to be caught here or it would go unhandled.
  const openLink = () => {
    // The user sees nothing when no app takes the address; the reason goes to the log.
    launchUrl(services.launcher, modalUrl).catch((e: unknown) => services.log.log(errorText(e)));
  };

  // Progress is applied through the updater form, so a report arriving after load or error keeps
  // that state and the indicator does not come back. The indicator ignores touches, which lets a
  // tap on it reach the picture's Pressable. The action row stands outside the scroll view, so
  // long text does not scroll the close button away.
  return (
    <DialogFrame dismissible onDismiss={close}>
      <ScrollView style={styles.scroll}>
        <DialogTitle style={styles.title}>{modalTitle}</DialogTitle>
        <Text style={styles.content}>{modalContent}</Text>
        <View style={styles.gap} />
        <Pressable
          testID="modal-picture"
          {...(linked
            ? { accessibilityRole: 'link', accessibilityLabel: modalTitle }
            : { ...DECORATIVE, accessible: false, tabIndex: -1 as const })}
          onPress={openLink}
          style={{ width: boxWidth, height: PICTURE_HEIGHT }}
        >
          <View {...DECORATIVE}>
            <ProgressImage
              uri={modalImage}
              width={boxWidth}
              height={PICTURE_HEIGHT}
              onProgress={(fraction) =>
                setPicture((p) => (p.kind === 'loading' ? { kind: 'loading', fraction } : p))
              }
              onLoad={() => setPicture({ kind: 'loaded' })}
              onError={() => setPicture({ kind: 'failed' })}
            />
          </View>
          {picture.kind === 'loading' && (
            <View style={styles.indicator} pointerEvents="none">
              <CircularProgress testID="picture-progress" fraction={picture.fraction} />
            </View>
          )}
        </Pressable>
      </ScrollView>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" hitSlop={4} onPress={close} style={styles.action}>
          <Text style={styles.actionText}>Kapat</Text>
        </Pressable>
      </View>
    </DialogFrame>
  );
}

/**
 * The scroll area is as tall as its content but may shrink, which leaves room for the action row
 * when the dialog runs short of height.
 */
const styles = StyleSheet.create({
  scroll: { flexGrow: 0, flexShrink: 1 },
  title: { fontSize: 24, color: theme.onSurface, textAlign: 'center', marginBottom: 16 },
  content: { fontSize: 14, lineHeight: 20, color: theme.onSurfaceVariant },
  gap: { height: 16 },
  indicator: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24 },
  action: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 20 },
  actionText: { color: theme.primary, fontSize: 14, fontWeight: '500' },
});
