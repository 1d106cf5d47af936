// The browser preview's web view: an iframe. Same-origin pages are watched
// closely (progress, link decisions, history, scripts); pages of other origins
// load as far as the browser lets a frame show them, without events inside them.
import { useLayoutEffect, useRef } from 'react';

import { entryOutcome } from '../../navigation_policy/policy';
import { emitPreviewEvent } from '../preview/bridge';
import { assertLoadable } from './address';
import { framingRefusalOf, showFramingNotice } from './framingNotice';
import {
  type Arrival,
  arrive,
  canGoBack,
  emptyHistory,
  type FrameHistory,
  progressFor,
} from './frameHistory';
import { PULL_SLOP, pullState } from './pullGesture';
import {
  PULL_REPORT_TYPE,
  type PullToRefresh,
  scriptText,
  type StartupScript,
  type WebViewController,
  type WebViewEvents,
  type WebViewPlatform,
  type WebViewViewProps,
} from './types';

type FrameWindow = Window & { eval(code: string): unknown };

/** The part of the Navigation API used here (Chromium); absent elsewhere. */
interface NavigateEventLike extends Event {
  destination: { url: string };
  navigationType: string;
  hashChange: boolean;
  formData: FormData | null;
  cancelable: boolean;
}

const WEB_SCHEMES = /^(https?|about|data|blob):/i;
const SCRIPT_LINK = /^javascript:/i;
const POLL_MS = 10;
const TICKS_PER_STEP = 20;

const noEvents: WebViewEvents = {
  onPageStarted: () => {},
  onProgress: () => {},
  onPageFinished: () => {},
  onResourceError: () => {},
  onNavigationRequest: () => 'navigate',
};

export class IframeController implements WebViewController {
  private events: WebViewEvents = noEvents;
  private frame: HTMLIFrameElement | undefined;
  private host: HTMLElement | undefined;
  private history: FrameHistory = emptyHistory;
  private arrival: Arrival | null = null;
  private target: string | undefined;
  private queued: string | undefined;
  private readonly scripts: StartupScript[] = [];
  private doc: Document | undefined;
  /** The document a load is leaving: it stays in the frame until the next one commits. */
  private leaving: Document | undefined;
  private loading = false;
  private lastProgress = -1;
  private poll: ReturnType<typeof setInterval> | undefined;
  private polls = 0;
  private decided: string | undefined;
  /** The app's own load is under way: the page's navigate event is not a page's navigation. */
  private ownLoad = false;
  private readonly scriptOrigins: (() => readonly string[])[] = [];
  private pull: PullToRefresh | undefined;
  /** The pull under way: where it went down, and the page's answer (undefined until it came). */
  private press: { y: number; pullable?: boolean; pulling: boolean } | undefined;
  private indicator: PullIndicator | undefined;
  private fullScreen = false;
  private readonly fullScreenListeners = new Set<(on: boolean) => void>();
  /** Removes the word that the shown site refuses the frame. */
  private removeNotice: (() => void) | undefined;

  setEvents(events: WebViewEvents): void {
    this.events = events;
  }

  loadRequest(url: string): void {
    assertLoadable(url);
    this.go(url, { kind: 'load' });
  }

  reload(): void {
    const url = this.currentUrl();
    if (url) this.go(url, { kind: 'reload' });
  }

  currentUrl(): string | undefined {
    return this.history.entries[this.history.index];
  }

  async canGoBack(): Promise<boolean> {
    return canGoBack(this.history);
  }

  goBack(): void {
    if (!canGoBack(this.history)) return;
    const url = this.history.entries[this.history.index - 1];
    if (url) this.go(url, { kind: 'back' });
  }

  runScript(script: string): void {
    const win = this.sameOriginWindow();
    if (!win) return void console.warn('runScript: the page is not readable from the app');
    try {
      win.eval(script);
    } catch (e) {
      console.warn('runScript:', e);
    }
  }

  addStartupScript(script: StartupScript, origins?: () => readonly string[]): void {
    this.scripts.push(script);
    if (origins) this.scriptOrigins.push(origins);
  }

  setPullToRefresh(pull: PullToRefresh | undefined): void {
    this.pull = pull;
    if (!pull && this.press?.pulling) this.indicator?.hide();
    if (!pull) this.press = undefined;
  }

  watchFullScreen(listener: (on: boolean) => void): () => void {
    this.fullScreenListeners.add(listener);
    return () => void this.fullScreenListeners.delete(listener);
  }

  /** The frame is full screen when the preview's own document says so, whatever its page says. */
  private readonly onFullScreenChange = (): void => {
    const on = !!this.frame && document.fullscreenElement === this.frame;
    if (on === this.fullScreen) return;
    this.fullScreen = on;
    for (const listener of [...this.fullScreenListeners]) listener(on);
  };

  /** Called by the view when the element that holds the frame is in the page. */
  attach(host: HTMLElement): void {
    this.host = host;
    this.indicator = new PullIndicator(host);
    window.addEventListener('message', this.onMessage);
    document.addEventListener('fullscreenchange', this.onFullScreenChange);
    if (this.queued) {
      const url = this.queued;
      this.queued = undefined;
      this.navigate(url);
    }
  }

  detach(): void {
    this.removeNotice?.();
    this.frame?.removeEventListener('load', this.onFrameLoad);
    window.removeEventListener('message', this.onMessage);
    document.removeEventListener('fullscreenchange', this.onFullScreenChange);
    this.stopPolling();
    this.frame?.remove();
    this.frame = undefined;
    this.host = undefined;
    this.doc = undefined;
    this.indicator?.remove();
    this.indicator = undefined;
  }

  /**
   * The frame is made with its first address: one made empty loads about:blank
   * first, and the site's request waits behind that load.
   */
  private createFrame(host: HTMLElement, url: string): HTMLIFrameElement {
    const frame = host.ownerDocument.createElement('iframe');
    frame.title = 'web view';
    frame.dataset.testid = 'webview-frame';
    Object.assign(frame.style, {
      border: '0',
      width: '100%',
      height: '100%',
      flex: '1',
      display: 'block',
    });
    frame.addEventListener('load', this.onFrameLoad);
    frame.src = url;
    host.append(frame);
    return frame;
  }

  private go(url: string, arrival: Arrival): void {
    this.arrival = arrival;
    this.loading = false;
    // The request leaves first; the page events (and the screen's updates) follow it.
    this.ownLoad = true;
    try {
      this.navigate(url);
    } finally {
      this.ownLoad = false;
    }
    this.start(url);
  }

  private navigate(url: string): void {
    const frame = this.frame;
    if (!frame) {
      if (!this.host) this.queued = url;
      else this.frame = this.createFrame(this.host, url);
      return;
    }
    try {
      // replace(): the preview page's own history stays as it is.
      frame.contentWindow!.location.replace(url);
    } catch {
      frame.src = url;
    }
  }

  private start(url: string): void {
    this.removeNotice?.();
    this.removeNotice = undefined;
    this.target = url;
    if (this.loading) return;
    this.loading = true;
    this.leaving = this.doc;
    this.lastProgress = -1;
    this.polls = 0;
    this.events.onPageStarted(url);
    this.progress(progressFor('requested'));
    this.stopPolling();
    this.poll = setInterval(this.watch, POLL_MS);
  }

  private progress(percent: number): void {
    if (percent <= this.lastProgress) return;
    this.lastProgress = percent;
    this.events.onProgress(percent);
  }

  private stopPolling(): void {
    if (this.poll !== undefined) clearInterval(this.poll);
    this.poll = undefined;
  }

  private sameOriginWindow(): FrameWindow | undefined {
    try {
      const win = this.frame?.contentWindow as FrameWindow | null | undefined;
      void win?.document.URL; // throws for another origin
      return win ?? undefined;
    } catch {
      return undefined;
    }
  }

  private readonly watch = (): void => {
    const win = this.sameOriginWindow();
    const doc = win?.document;
    if (!win || !doc || doc.URL === 'about:blank') return;
    if (doc !== this.doc) this.arrived(win, doc);
    // The old page is still "complete" until the new one commits; its state says nothing of the load.
    if (this.loading && doc !== this.leaving)
      this.progress(progressFor(doc.readyState, Math.floor(++this.polls / TICKS_PER_STEP)));
  };

  private arrived(win: FrameWindow, doc: Document): void {
    this.doc = doc;
    const url = doc.URL;
    this.history = arrive(this.history, this.arrival ?? { kind: 'page' }, url);
    this.arrival = null;
    if (!this.loading) this.start(url);
    this.leaving = undefined;
    this.target = url;
    this.runStartupScripts(win);
    this.listen(win, doc);
  }

  private runStartupScripts(win: FrameWindow): void {
    // The same bridge name as on the phone, so page scripts need no preview branch.
    // Its parent and postMessage are taken now, before the page can replace them.
    const shim =
      `(function(){var up=window.parent,send=Function.prototype.bind.call(up.postMessage,up),` +
      `text=String;window.ReactNativeWebView={postMessage:function(d){send(text(d),` +
      `${JSON.stringify(window.location.origin)})}};})();`;
    for (const script of [shim, ...this.scripts]) {
      try {
        win.eval(scriptText(script));
      } catch (e) {
        console.warn('startup script:', e);
      }
    }
  }

  private listen(win: FrameWindow, doc: Document): void {
    doc.addEventListener('click', (e) => this.onClick(e, win), true);
    doc.addEventListener('submit', (e) => this.onSubmit(e), true);
    doc.addEventListener(
      'error',
      (e) => {
        const el = e.target as Partial<HTMLImageElement & HTMLLinkElement> | null;
        if (!el || typeof el.tagName !== 'string') return;
        this.events.onResourceError(
          `${el.tagName.toLowerCase()} ${el.src || el.href || ''}`.trim(),
        );
      },
      true,
    );
    doc.addEventListener(
      'DOMContentLoaded',
      () => this.loading && this.progress(progressFor('interactive')),
    );
    win.addEventListener('pagehide', () => this.start(this.target ?? doc.URL));
    this.listenForPulls(doc);
    const navigation = (win as unknown as { navigation?: EventTarget }).navigation;
    navigation?.addEventListener('navigate', (e) => this.onNavigate(e as NavigateEventLike));
  }

  /**
   * The phone's swipe-refresh layout, with the mouse and with touch: a press starts a pull
   * only where the page's script answers that its top is there, and the pull follows the way
   * down until it is let go.
   */
  private listenForPulls(doc: Document): void {
    const down = (y: number) => {
      this.press = this.pull ? { y, pulling: false } : undefined;
    };
    // The page's own handlers see every move as they would without a pull (a move claimed by
    // the page withdraws it): nothing here cancels one.
    const move = (y: number) => {
      const press = this.press;
      if (!press || !this.pull || press.pullable !== true) return;
      const dy = y - press.y;
      if (!press.pulling && dy <= PULL_SLOP) return;
      press.pulling = true;
      // A mouse's pull is no selection of the page's text.
      doc.getSelection()?.removeAllRanges();
      this.indicator?.follow(pullState(dy).offset, this.pull.color);
    };
    const up = (y: number) => {
      const press = this.press;
      this.press = undefined;
      if (!press?.pulling || !this.pull) return;
      if (!pullState(y - press.y).armed) return this.indicator?.hide();
      this.indicator?.spin(this.pull.color);
      this.pull.onRefresh();
    };
    const opts = { capture: true, passive: true } as const;
    doc.addEventListener('mousedown', (e) => e.button === 0 && down(e.clientY), true);
    doc.addEventListener('mousemove', (e) => move(e.clientY), opts);
    doc.addEventListener('mouseup', (e) => up(e.clientY), true);
    doc.addEventListener('touchstart', (e) => down(e.touches[0]?.clientY ?? 0), opts);
    doc.addEventListener('touchmove', (e) => move(e.touches[0]?.clientY ?? 0), opts);
    doc.addEventListener('touchend', (e) => up(e.changedTouches[0]?.clientY ?? 0), true);
    doc.addEventListener('touchcancel', () => up(Number.NEGATIVE_INFINITY), true);
  }

  /** The page's answer to the press under way: taken from the top page of the scripts' origins only. */
  private pullReport(data: string, e: MessageEvent): boolean {
    if (!data.includes(`"${PULL_REPORT_TYPE}"`)) return false;
    let message: { type?: unknown; pullable?: unknown };
    try {
      message = JSON.parse(data) as typeof message;
    } catch {
      return false;
    }
    if (message.type !== PULL_REPORT_TYPE) return false;
    const origins = this.scriptOrigins.flatMap((o) => o());
    const press = this.press;
    if (!press || !origins.includes(e.origin)) return true;
    press.pullable = message.pullable === true;
    // Withdrawn under way: the page took the moves.
    if (!press.pullable && press.pulling) {
      this.press = undefined;
      this.indicator?.hide();
    }
    return true;
  }

  private decide(url: string, e: Event): boolean {
    if (entryOutcome('link', url, () => this.events.onNavigationRequest(url)) === 'taken') {
      e.preventDefault();
      return false;
    }
    if (!WEB_SCHEMES.test(url)) {
      // A phone's web view shows its "unknown scheme" error here; the frame keeps its page.
      e.preventDefault();
      emitPreviewEvent('console', `The web view cannot load ${url}`);
      this.events.onResourceError(`net::ERR_UNKNOWN_URL_SCHEME ${url}`);
      return false;
    }
    return true;
  }

  private onClick(e: MouseEvent, win: FrameWindow): void {
    if (e.button !== 0 || e.defaultPrevented) return;
    const anchor = (e.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
    if (!anchor || anchor.hasAttribute('download')) return;
    const href = anchor.href;
    // The site's own script link runs in its page, as in any browser; it loads nothing.
    if (SCRIPT_LINK.test(href)) return;
    if (isSameDocument(href, win.location.href)) return;
    if (!this.decide(href, e)) return;
    const target = anchor.target.toLowerCase();
    if (target && target !== '_self' && target !== '_top' && target !== '_parent') {
      // No second window: the page opens in this frame, as the app's web view does.
      e.preventDefault();
      this.go(href, { kind: 'load' });
      return;
    }
    this.decided = href;
    setTimeout(() => {
      if (!e.defaultPrevented) this.start(href);
    }, 0);
  }

  private onSubmit(e: SubmitEvent): void {
    const form = e.target as HTMLFormElement;
    const method = (e.submitter?.getAttribute('formmethod') ?? form.method).toLowerCase();
    let url = form.action;
    if (method === 'get') {
      const u = new URL(form.action);
      u.search = new URLSearchParams(
        new FormData(form, e.submitter) as unknown as Record<string, string>,
      ).toString();
      url = u.toString();
      // Posted forms are not offered to the decision, as on the phone.
      if (!this.decide(url, e)) return;
      this.decided = url;
    }
    setTimeout(() => {
      if (!e.defaultPrevented) this.start(url);
    }, 0);
  }

  /** Script-driven navigations (location changes), where the browser reports them. */
  private onNavigate(e: NavigateEventLike): void {
    // Like the phone's own loads, the app's are not offered to the link decision.
    if (this.ownLoad) return;
    const url = e.destination.url;
    // The page's own scripts stopped it (a file the page made, which ours save).
    if (e.defaultPrevented) return;
    if (e.hashChange || e.navigationType === 'reload' || e.navigationType === 'traverse') return;
    if (this.decided === url) {
      this.decided = undefined;
      return;
    }
    if (e.formData === null && e.cancelable && !this.decide(url, e)) return;
    this.start(url);
  }

  private readonly onFrameLoad = (): void => {
    const win = this.sameOriginWindow();
    if (win) {
      const doc = win.document;
      if (doc.URL === 'about:blank' && !this.loading) return;
      if (doc !== this.doc) this.arrived(win, doc);
      return this.finish(doc.URL);
    }
    // Another origin, or the browser's own error page (which counts as another origin).
    const url = this.target ?? '';
    this.doc = undefined;
    this.history = arrive(this.history, this.arrival ?? { kind: 'page' }, url);
    this.arrival = null;
    if (sameOrigin(url, window.location.href)) {
      this.loading = false;
      this.stopPolling();
      this.events.onResourceError(`net::ERR_FAILED ${url}`);
      return;
    }
    this.finish(url);
    void this.sayWhetherFramed(url);
  };

  /** A site of another origin may refuse the frame; the browser then shows a blank page. */
  private async sayWhetherFramed(url: string): Promise<void> {
    const header = await framingRefusalOf(url);
    if (!header || this.target !== url || this.loading || !this.host) return;
    this.removeNotice?.();
    this.removeNotice = showFramingNotice(this.host, url, header);
  }

  private finish(url: string): void {
    this.indicator?.hide();
    if (!this.loading) this.start(url);
    this.progress(100);
    this.loading = false;
    this.stopPolling();
    this.events.onPageFinished(url);
  }

  private readonly onMessage = (e: MessageEvent): void => {
    const source = this.frame?.contentWindow;
    if (!source || e.source !== source || typeof e.data !== 'string') return;
    if (this.pullReport(e.data, e)) return;
    let senderUrl = e.origin;
    try {
      senderUrl = source.location.href;
    } catch {
      // another origin: its origin is all the app may know
    }
    this.events.onMessage?.(e.data, senderUrl);
  };
}

const ARROW =
  'M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z';

/** Android's refresh indicator: a white disc with the arrow, over the web view's top. */
class PullIndicator {
  private readonly el: HTMLDivElement;
  private readonly path: SVGPathElement;
  private spinning: Animation | undefined;

  constructor(host: HTMLElement) {
    const doc = host.ownerDocument;
    host.style.position = 'relative';
    this.el = doc.createElement('div');
    this.el.dataset.testid = 'pull-indicator';
    this.el.setAttribute('role', 'progressbar');
    this.el.setAttribute('aria-label', 'Yenileniyor');
    Object.assign(this.el.style, {
      position: 'absolute',
      top: '-44px',
      left: 'calc(50% - 20px)',
      width: '40px',
      height: '40px',
      borderRadius: '20px',
      background: '#FFFFFF',
      boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
      display: 'none',
      alignItems: 'center',
      justifyContent: 'center',
      zIndex: '1',
      pointerEvents: 'none',
    });
    const ns = 'http://www.w3.org/2000/svg';
    const svg = doc.createElementNS(ns, 'svg');
    svg.setAttribute('viewBox', '0 0 24 24');
    svg.setAttribute('width', '24');
    svg.setAttribute('height', '24');
    svg.setAttribute('aria-hidden', 'true');
    this.path = doc.createElementNS(ns, 'path');
    this.path.setAttribute('d', ARROW);
    svg.append(this.path);
    this.el.append(svg);
    host.append(this.el);
  }

  follow(offset: number, color: number): void {
    this.show(color);
    this.el.dataset.state = 'pulling';
    this.el.style.transform = `translateY(${offset + 44}px) rotate(${offset * 4}deg)`;
  }

  spin(color: number): void {
    this.show(color);
    this.el.dataset.state = 'refreshing';
    this.el.style.transform = 'translateY(108px)';
    this.spinning ??= this.el.firstElementChild?.animate(
      [{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }],
      { duration: 1000, iterations: Infinity },
    );
  }

  hide(): void {
    this.spinning?.cancel();
    this.spinning = undefined;
    this.el.style.display = 'none';
    delete this.el.dataset.state;
  }

  remove(): void {
    this.el.remove();
  }

  private show(color: number): void {
    const argb = color >>> 0;
    this.path.setAttribute('fill', `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`);
    this.el.style.display = 'flex';
  }
}

function isSameDocument(href: string, current: string): boolean {
  const a = new URL(href);
  const b = new URL(current);
  return (
    a.hash !== '' && a.origin === b.origin && a.pathname === b.pathname && a.search === b.search
  );
}

function sameOrigin(a: string, b: string): boolean {
  try {
    return new URL(a).origin === new URL(b).origin;
  } catch {
    return false;
  }
}

function IframeWebView({ controller }: WebViewViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  // Attached with the commit, so an address given right after the mount makes the frame at once.
  useLayoutEffect(() => {
    const host = ref.current;
    if (!host || !(controller instanceof IframeController)) return;
    controller.attach(host);
    return () => controller.detach();
  }, [controller]);
  return (
    <div
      ref={ref}
      style={{ width: '100%', height: '100%', flex: 1, display: 'flex', position: 'relative' }}
    />
  );
}

export const webview: WebViewPlatform = {
  createController: () => new IframeController(),
  View: IframeWebView,
};
