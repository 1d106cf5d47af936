// Where the screen's parts end. The app draws edge to edge: the status bar (and a display
// cut-out) lies over its top, the gesture or navigation bar over its bottom, and the window
// does not shrink for the keyboard. Where none of our bars takes a system bar's place, the
// page keeps clear of it; the keyboard pushes the page's bottom edge up, nothing else.

/** Without an app bar the page starts this far below the top, or below the status bar. */
export const TOP_INSET_WITHOUT_APP_BAR = 50;

export interface EdgesInput {
  topBar: boolean;
  /** The bottom bar is shown; it keeps clear of the system's bar itself. */
  bottomBar: boolean;
  /** The system bars' insets (safe area). */
  insets: { top: number; bottom: number };
  /** How far the keyboard reaches above the system's bottom bar; 0 when hidden. */
  keyboard: number;
  /** The bottom bar's height, its inset included, as laid out. */
  bottomBarHeight: number;
}

export interface ScreenEdges {
  /** The page's distance from the top of the body. */
  contentTop: number;
  /** The waiting spinner's, in the body's top-start corner. */
  spinnerTop: number;
  /** Space kept below the body, where the system's bar lies and no bar of ours is. */
  bodyBottom: number;
  /** The page's distance from the bottom of the body: what the keyboard covers of it. */
  contentBottom: number;
}

export function screenEdges(e: EdgesInput): ScreenEdges {
  const bodyBottom = e.bottomBar ? 0 : e.insets.bottom;
  const belowBody = e.bottomBar ? e.bottomBarHeight : bodyBottom;
  const keyboardTop = e.keyboard > 0 ? e.keyboard + e.insets.bottom : 0;
  return {
    contentTop: e.topBar ? 0 : Math.max(TOP_INSET_WITHOUT_APP_BAR, e.insets.top),
    spinnerTop: e.topBar ? 0 : e.insets.top,
    bodyBottom,
    contentBottom: Math.max(0, keyboardTop - belowBody),
  };
}
