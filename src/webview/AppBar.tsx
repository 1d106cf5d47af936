/*
 * Draws a row with a title and, when the model's flags ask for them, a refresh button and the top
 * menu. useModelState picks the values from the model and the layout follows from these. Actions
 * go through the model's controller: the button calls its reload, and the menu receives it as a
 * prop. Being memoized, the component is not rendered again by its parent while model and onRender
 * stay the same.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, type ProfilerOnRenderCallback } from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';

import { toRnColor } from '../common/colors';
import { PressTarget } from '../common/PressTarget';
import { AyarlarMenu } from '../menu/AyarlarMenu';
import { DECORATIVE } from '../shell/a11y';
import { Measured } from './Measured';
import { useModelState } from './useModelState';
import type { WebViewModel } from './WebViewModel';

/**
 * The row alone; the status bar's height comes on top as padding.
 */
const APP_BAR_HEIGHT = 56;

interface AppBarProps {
  model: WebViewModel;
  /**
   * Reaches only the Measured around the menu; the title and the refresh button are not profiled.
   */
  onRender?: ProfilerOnRenderCallback;
}

/** The app bar: the title, the refresh button and the top menu, as the document sets them. */
export const AppBar = memo(function AppBar({ model, onRender }: AppBarProps) {
  // A hidden title becomes an empty string here, so the text and the heading role below depend on
  // one value.
  const bar = useModelState(model, (s) => ({
    title: s.flags.showTopText ? s.topText : '',
    bg: s.topBgColor,
    fg: s.topTextColor,
    refresh: s.flags.showRefreshButton,
    menu: s.flags.showTopMenu,
    telegramUrl: s.telegramUrl,
    aboutUrl: s.aboutUrl,
    cookie: s.flags.showCookieItem,
    about: s.flags.showAboutItem,
    urlCopy: s.flags.showUrlCopyItem,
    telegram: s.flags.showTelegramItem,
  }));
  // For the title and the refresh icon only. AyarlarMenu is handed bar.fg unconverted.
  const fg = toRnColor(bar.fg);
  return (
    <View testID="app-bar" style={[styles.appBar, { backgroundColor: toRnColor(bar.bg) }]}>
      <View style={styles.appBarRow}>
        <Text
          testID="app-bar-title"
          numberOfLines={1}
          // An empty title is no heading.
          accessibilityRole={bar.title ? 'header' : undefined}
          style={[styles.title, { color: fg }]}
        >
          {bar.title}
        </Text>
        {bar.refresh && (
          <PressTarget
            testID="refresh-button"
            accessibilityRole="button"
            accessibilityLabel="Yenile"
            onPress={() => model.controller.reload()}
            style={styles.iconButton}
          >
            <MaterialIcons name="refresh" size={24} color={fg} {...DECORATIVE} />
          </PressTarget>
        )}
        {bar.menu && (
          <View testID="menu-slot" style={styles.menuSlot}>
            <Measured id="menu-slot" onRender={onRender}>
              <AyarlarMenu
                controller={model.controller}
                topTextColor={bar.fg}
                telegramUrl={bar.telegramUrl}
                aboutUrl={bar.aboutUrl}
                showCookieItem={bar.cookie}
                showAboutItem={bar.about}
                showUrlCopyItem={bar.urlCopy}
                showTelegramItem={bar.telegram}
              />
            </Measured>
          </View>
        )}
      </View>
    </View>
  );
});

/**
 * StatusBar.currentHeight exists only on Android, hence the fallback to 0, and it is read once,
 * when the module loads. At a height of 24 the bar is 24 + 56 = 80 tall. The title's flex pushes
 * the button and the menu to the far end.
 */
const styles = StyleSheet.create({
  appBar: { paddingTop: StatusBar.currentHeight ?? 0 },
  appBarRow: {
    height: APP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
  },
  title: { flex: 1, fontSize: 20, fontWeight: '500' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  menuSlot: { justifyContent: 'center' },
});
