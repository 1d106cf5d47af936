/*
 * Draws an app-bar button that opens a popup of menu entries, then carries out the entry picked
 * there. A press measures the button, asks menuEntries which entries apply and pushes the popup
 * onto the navigator as a route of its own. The popup pops itself with the chosen option, and that
 * result, arriving as a promise, starts the action in menuLogic. Refs rather than state hold the
 * props, the mounted flag and the button's position, because the action reads them later than the
 * render that created it and a change in them needs no redraw.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { toRnColor, type Argb } from '../common/colors';
import { logUnhandled } from '../common/unhandled';
import type { WebViewController } from '../platform/webview/types';
import { MaterialGlyph, useIconFont } from '../common/MaterialGlyph';
import { DECORATIVE, useFocusOnShow } from '../shell/a11y';
import { useApp, useRoute } from '../shell/context';
import { showAlertDialog } from '../shell/dialogs';
import { theme } from '../shell/theme';
import { MENU_LABELS, TEXTS, menuEntries, onMenuSelected, type MenuOption } from './menuLogic';

/**
 * The four show flags match the fields of MenuFlags, so the whole props object can be handed to
 * menuEntries as it is.
 */
export interface AyarlarMenuProps {
  controller: WebViewController;
  topTextColor: Argb;
  telegramUrl: string;
  aboutUrl: string;
  showCookieItem: boolean;
  showAboutItem: boolean;
  showUrlCopyItem: boolean;
  showTelegramItem: boolean;
}

/** The overflow icon of the Material Icons font. */
const MORE_VERT = 0xe5d4;

/**
 * The button's place in window coordinates. No height is kept, since the card opens from the
 * button's top edge and covers it.
 */
interface Anchor {
  x: number;
  y: number;
  width: number;
}

/** The app bar's overflow menu: its popup opens over the screen, anchored at the button. */
export function AyarlarMenu(props: AyarlarMenuProps) {
  const app = useApp();
  const { navigator, messages, services } = app;
  const route = useRoute();
  // The screen can render again while the popup is open. Reading this ref after the choice gives
  // the controller and addresses of the last committed render, not those of the render whose press
  // opened the popup.
  const latest = useRef(props);
  const onScreen = useRef(false);
  const button = useRef<View>(null);
  const anchor = useRef<Anchor>({ x: 0, y: 0, width: 0 });
  const fontReady = useIconFont(services.log);

  // Without a dependency array this runs after every commit, so the ref can't hold props from a
  // render that React threw away.
  useEffect(() => {
    latest.current = props;
  });
  useEffect(() => {
    // Set inside the effect, not as the ref's initial value, so that a cleanup followed by a
    // second mount, as in development Strict Mode, ends with true again.
    onScreen.current = true;
    return () => {
      onScreen.current = false;
    };
  }, []);

  // The position comes through a callback that need not have run when measure returns. Measuring
  // on layout as well gives a press an earlier position to fall back on.
  const measure = () =>
    button.current?.measureInWindow((x, y, width) => {
      anchor.current = { x, y, width };
    });

  // Takes the props once at the start, so one action works with one controller and one pair of
  // addresses even while it waits for a dialog.
  const run = async (option: MenuOption) => {
    const p = latest.current;
    try {
      await onMenuSelected(option, {
        controller: p.controller,
        clipboard: services.clipboard,
        cookies: services.cookies,
        launcher: services.launcher,
        telegramUrl: p.telegramUrl,
        aboutUrl: p.aboutUrl,
        show: (text) => {
          // Copying or clearing can finish after the user has moved on. The text is dropped if the
          // component has unmounted, and also if the navigator no longer holds this route.
          if (onScreen.current && navigator.contains(route.key))
            messages.show(text, { ownerKey: route.key, durationMs: 4000 });
        },
        askTelegram: () =>
          showAlertDialog(navigator, {
            title: TEXTS.telegramTitle,
            body: TEXTS.telegramQuestion,
            actions: [
              { label: 'Hayır', value: false },
              { label: 'Evet', value: true },
            ],
          }),
      });
    } catch (e) {
      // The caller doesn't wait for run, so a rejection would otherwise have no handler. A refused
      // about address or a failing clipboard ends here, in the log.
      logUnhandled(services.log, e);
    }
  };

  const open = () => {
    // With every entry off the popup still opens, empty.
    const entries = menuEntries(latest.current);
    // measure replaces the anchor object instead of changing its fields, so an open popup stays
    // put when a later measurement arrives.
    const at = anchor.current;
    const { result } = navigator.push<MenuOption>({
      kind: 'popup',
      dismissible: true,
      render: () => <MenuPopup entries={entries} anchor={at} />,
    });
    void result.then((option) => {
      // Closing the popup by its barrier gives undefined, and then nothing runs. Every option is a
      // non-empty string, so a truth test is enough.
      if (option) void run(option);
    });
  };

  return (
    <View ref={button} onLayout={measure} collapsable={false}>
      <Pressable
        testID="top-menu-button"
        accessibilityRole="button"
        accessibilityLabel="Menü"
        hitSlop={4}
        onPress={() => {
          // A parent can move the button without changing its own layout, in which case onLayout
          // doesn't fire. Hence the fresh measurement on each press.
          measure();
          open();
        }}
        style={styles.button}
      >
        {fontReady && (
          <MaterialGlyph codePoint={MORE_VERT} size={24} color={toRnColor(props.topTextColor)} />
        )}
      </Pressable>
    </View>
  );
}

function MenuPopup({ entries, anchor }: { entries: MenuOption[]; anchor: Anchor }) {
  const { navigator } = useApp();
  const route = useRoute();
  const { width } = useWindowDimensions();
  // Lines the card's right edge up with the button's, but keeps it at least 8 from the window's
  // edge. In a window 400 wide, a 48-wide button at x 300 gives 400 - 348 = 52; at x 352 the
  // result 0 is raised to 8.
  const right = Math.max(8, width - (anchor.x + anchor.width));
  // Attached to the entry at index 0; with no entries it stays null.
  const first = useRef<View>(null);
  useFocusOnShow(first);
  return (
    <View style={StyleSheet.absoluteFill}>
      {/* Only a finger meets the area around the menu; the back key closes it too. */}
      <Pressable
        testID="top-menu-barrier"
        {...DECORATIVE}
        accessible={false}
        tabIndex={-1}
        style={StyleSheet.absoluteFill}
        onPress={() => navigator.pop(undefined, route.key)}
      />
      <View accessibilityRole="menu" style={[styles.card, { top: Math.max(8, anchor.y), right }]}>
        {entries.map((option, i) => (
          <Pressable
            key={option}
            ref={i === 0 ? first : undefined}
            accessibilityRole="menuitem"
            onPress={() => navigator.pop(option, route.key)}
            style={({ pressed }) => [styles.entry, pressed && styles.entryPressed]}
          >
            <Text style={styles.entryText}>{MENU_LABELS[option]}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  card: {
    position: 'absolute',
    minWidth: 112,
    maxWidth: 280,
    paddingVertical: 8,
    borderRadius: 4,
    backgroundColor: theme.surfaceContainerHigh,
    elevation: 8,
    boxShadow: '0 2px 8px rgba(0, 0, 0, 0.25)',
  },
  entry: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  entryPressed: { backgroundColor: theme.outlineVariant },
  entryText: { fontSize: 16, color: theme.onSurface },
});
