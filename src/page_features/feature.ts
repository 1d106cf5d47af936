import type { Services } from '../platform/services';
import type { WebViewController } from '../platform/webview/types';

/** What the screen hands each of its page features. */
export interface FeatureContext {
  services: Services;
  /** The screen's controller, which loads only what may load. */
  controller: WebViewController;
  /** The configured site's address, once the configuration has arrived. */
  siteUrl(): string | undefined;
  /** A message bar over the screen. */
  show(text: string): void;
  /** Settles when the first-launch permission requests are over: one question at a time. */
  firstLaunch(): Promise<void>;
}

/** The page that sent a message, and the way back to it. */
export interface PageRequest {
  /** The sender's origin, in ASCII form. */
  origin: string;
  senderUrl: string;
  /** The message's request id; empty when it carried none. */
  id: string;
  /** Calls the feature's receiver in that page, only while it still shows that origin. */
  reply(value: unknown): void;
}

/**
 * A facility the site's pages get from the app: a script in the page and a handler of its
 * messages, held by the screen for its lifetime.
 */
export interface PageFeature {
  /** The `type` of the messages it receives; the bridge routes by it. */
  readonly messageTypes: readonly string[];
  /** The page-side object its replies go to. */
  readonly receiver: string;
  /** The longest message it takes, in characters. */
  readonly maxMessageLength: number;
  /** The start of its log lines: "<label> yok sayıldı: <address>". */
  readonly label: string;
  /**
   * ES5 source run in each page of its origins before the page's own scripts where the web
   * view can, else as the page starts; `secret` and the helpers of `BRIDGE_HELPERS` (`post`,
   * `newId`, `userActive`, `connected`, `uncurry`) are in scope. It must also work when it
   * arrives after the page's own scripts. What it needs of the built-ins it takes as it
   * arrives, never later from the page's globals: the page may have replaced them by then.
   */
  readonly script: string;
  /** The origins it serves; the site's by default. */
  origins?(siteUrl: string | undefined): readonly string[];
  /** A message of its own, from a page of its origins, with the screen's secret. */
  receive(message: Record<string, unknown>, page: PageRequest): void;
  /** Its message from a page of another origin (which cannot hold the secret). */
  refuse?(message: Record<string, unknown>, page: PageRequest): void;
  start?(): void;
  /** A new page starts in the web view. */
  pageChanged?(): void;
  /** The app goes to the background. */
  background?(): void;
  /**
   * An address a page is about to go to, before the screen's own routing; "prevent" when the
   * feature takes it. Answered at once and cheaply: the web view waits for the answer.
   */
  navigation?(url: string): 'prevent' | undefined;
  /** The back key's first step; true when the feature took it. */
  backKey?(): boolean;
  /** The screen's removal. */
  dispose?(): void;
}

export type PageFeatureFactory = (context: FeatureContext) => PageFeature;
