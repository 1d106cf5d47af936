// The iframe web view keeps its own back history: the browser's joint session
// history belongs to the whole preview page, not to the app's web view.

export interface FrameHistory {
  readonly entries: readonly string[];
  readonly index: number;
}

/** How the next document of the frame came about. */
export type Arrival =
  | { kind: 'load' } // loadRequest: a new entry after the current one
  | { kind: 'back' } // goBack: one entry back
  | { kind: 'reload' } // the same entry again
  | { kind: 'page' }; // the page navigated itself (link, form, script)

export const emptyHistory: FrameHistory = { entries: [], index: -1 };

/** The history once a document has arrived at `url`; a redirect replaces the entry it came for. */
export function arrive(h: FrameHistory, arrival: Arrival, url: string): FrameHistory {
  switch (arrival.kind) {
    case 'back': {
      const index = Math.max(0, h.index - 1);
      const entries = [...h.entries];
      entries[index] = url;
      return { entries, index };
    }
    case 'reload': {
      if (h.index < 0) return { entries: [url], index: 0 };
      const entries = [...h.entries];
      entries[h.index] = url;
      return { entries, index: h.index };
    }
    case 'load':
    case 'page': {
      const kept = h.entries.slice(0, h.index + 1);
      // A page that navigates to the address it shows adds nothing (e.g. a form posting to itself).
      if (arrival.kind === 'page' && kept[kept.length - 1] === url)
        return { entries: kept, index: h.index };
      return { entries: [...kept, url], index: kept.length };
    }
  }
}

export function canGoBack(h: FrameHistory): boolean {
  return h.index > 0;
}

/** Load progress in percent for the new document's state; `ticks` grow while it streams in. */
export function progressFor(readyState: DocumentReadyState | 'requested', ticks = 0): number {
  switch (readyState) {
    case 'requested':
      return 10;
    case 'loading':
      return Math.min(60, 20 + 5 * ticks);
    case 'interactive':
      return 80;
    case 'complete':
      return 100;
  }
}
