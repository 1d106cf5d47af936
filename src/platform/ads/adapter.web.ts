/*
 * Imitates ads in the browser preview, calling the same callbacks a real ad would and logging each
 * step. A banner settles its load in an effect, and an interstitial settles in a timer, then opens
 * an overlay when shown. Both loads succeed, except for a banner with an empty unit.
 */
import { createElement, useEffect } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { emitPreviewEvent } from '../preview/bridge';
import { createOverlay } from '../preview/overlay';
import type { AdsService, BannerProps, InterstitialEvents, InterstitialHandle } from './types';

// The browser preview has no ad network: a placeholder banner and an overlay
// interstitial stand in, with their events in the preview's log.

function Banner({ unitId, onLoaded, onFailedToLoad, onClicked }: BannerProps) {
  useEffect(() => {
    // As on the phone, a banner without a unit fails to load.
    if (unitId === '') {
      emitPreviewEvent('ads', 'banner failed: no unit');
      onFailedToLoad(new Error("BannerAd: 'unitId' expected a valid string unit ID."));
      return;
    }
    emitPreviewEvent('ads', `banner loaded ${unitId}`);
    onLoaded();
    // Loaded once per unit, like a real banner view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [unitId]);
  // Must stay below the effect: hooks run on every render, and the effect is what reports the
  // empty unit.
  if (unitId === '') return null;
  return createElement(
    Pressable,
    {
      testID: 'test-banner',
      accessibilityRole: 'button',
      style: styles.banner,
      onPress: () => {
        emitPreviewEvent('ads', `banner clicked ${unitId}`);
        onClicked();
      },
    },
    createElement(Text, { style: styles.text }, 'test banner'),
  );
}

function showOverlay(unitId: string, events: InterstitialEvents): void {
  const made = createOverlay(
    { 'data-testid': 'test-interstitial', role: 'dialog' },
    'background:#202124;color:#fff;font:16px sans-serif',
  );
  // Without an overlay nothing is shown, and neither onOpened nor onClosed is called.
  if (!made) return;
  const { doc, overlay } = made;
  overlay.textContent = `test interstitial ${unitId}`;
  const close = doc.createElement('button');
  close.textContent = '✕';
  close.setAttribute('aria-label', 'close');
  close.style.cssText =
    'position:absolute;top:12px;right:12px;width:44px;height:44px;border:0;border-radius:22px;' +
    'background:#fff;color:#202124;font-size:20px;line-height:44px;text-align:center;cursor:pointer';
  close.onclick = () => {
    overlay.remove();
    emitPreviewEvent('ads', `interstitial closed ${unitId}`);
    events.onClosed?.();
  };
  overlay.appendChild(close);
  doc.body.appendChild(overlay);
  emitPreviewEvent('ads', `interstitial shown ${unitId}`);
  // Reported once the overlay is in the document, so a listener finds it already showing.
  events.onOpened?.();
}

function loadInterstitial(unitId: string, events: InterstitialEvents): InterstitialHandle {
  // Shared by the timer and both handle methods. Releasing before the timer fires means onLoaded
  // is never called.
  let live = true;
  // Even a zero delay runs after this function returns, so the caller holds the handle before
  // onLoaded can use it.
  setTimeout(() => {
    if (!live) return;
    emitPreviewEvent('ads', `interstitial loaded ${unitId}`);
    events.onLoaded();
  }, 0);
  return {
    show: async () => {
      // Checks only for release, not for loading, so a show before the timer fires opens the
      // overlay too.
      if (live) showOverlay(unitId, events);
    },
    release: () => {
      // An overlay already open stays, and its button still reports onClosed.
      live = false;
    },
  };
}

export const ads: AdsService = {
  async initialize() {
    emitPreviewEvent('ads', 'initialised');
  },
  loadInterstitial,
  Banner,
};

const styles = StyleSheet.create({
  banner: {
    width: 320,
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#e8eaed',
    borderWidth: 1,
    borderColor: '#9aa0a6',
  },
  text: { color: '#3c4043', fontSize: 14 },
});
