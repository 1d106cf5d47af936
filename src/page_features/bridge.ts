import { errorText } from '../common/errorText';
import { originOf, trustedOrigins } from '../common/origin';
import type { FeatureContext, PageFeature, PageFeatureFactory } from './feature';
import { PAGE_API_HELPERS } from '../page_api/pageApi';
import { BRIDGE_HELPERS, jsonRecord, literal, receiverCall, REQUEST_ID } from './pageScript';

/** Longer messages are no feature's. */
const MAX_MESSAGE_LENGTH = 512 * 1024;

/**
 * A feature's page script, run only on its origins: other pages never see the secret (the
 * web view's bridge is open to every page and frame, so a message proves nothing without it).
 */
export function wrapFeatureScript(
  body: string,
  origins: readonly string[],
  secret: string,
): string {
  // A plain loop: a page's scripts may have replaced Array methods before this one arrives.
  return `(function () {
  var origins = ${literal(origins)};
  var here = false;
  for (var i = 0; i < origins.length; i++) if (origins[i] === location.origin) here = true;
  if (!here) return;
  var secret = ${literal(secret)};
${BRIDGE_HELPERS}
${PAGE_API_HELPERS}
${body}
})();`;
}

/**
 * The screen's page features and their one channel: the secret of the screen, the sender's
 * origin test, routing by message type, the reply, the size limits.
 */
export class PageBridge {
  readonly features: readonly PageFeature[];
  private readonly byType = new Map<string, PageFeature>();
  /** Known to the scripts in the site's pages and the app only. */
  readonly secret: string;

  constructor(
    private readonly context: FeatureContext,
    factories: readonly PageFeatureFactory[],
  ) {
    this.secret = context.services.random.secret(16);
    this.features = factories.map((make) => make(context));
    for (const f of this.features) for (const t of f.messageTypes) this.byType.set(t, f);
  }

  /** The origins a feature serves now. */
  originsOf(feature: PageFeature): readonly string[] {
    const site = this.context.siteUrl();
    return feature.origins ? feature.origins(site) : trustedOrigins(site);
  }

  /** Every origin any feature serves: the only pages that get scripts. */
  scriptOrigins = (): string[] => [...new Set(this.features.flatMap((f) => this.originsOf(f)))];

  /** The page scripts, built for each load: the site is known only once the configuration is. */
  script = (): string =>
    this.features
      .map((f) => wrapFeatureScript(f.script, this.originsOf(f), this.secret))
      .join('\n');

  start(): void {
    this.context.controller.addStartupScript(this.script, this.scriptOrigins);
    this.each((f) => f.start?.());
  }

  /** A message from a page; true when it was a feature's. */
  handleMessage(data: unknown, senderUrl: string): boolean {
    // A page can post anything, null included.
    if (typeof data !== 'string' || data.length > MAX_MESSAGE_LENGTH || !data.includes('"type"'))
      return false;
    const message = jsonRecord(data);
    const feature = typeof message?.type === 'string' ? this.byType.get(message.type) : undefined;
    if (!message || !feature) return false;
    const { log } = this.context.services;
    const origin = originOf(senderUrl);
    const id = message.id === undefined ? '' : message.id;
    if (
      data.length > feature.maxMessageLength ||
      message.secret !== this.secret ||
      !origin ||
      typeof id !== 'string' ||
      (id !== '' && !REQUEST_ID.test(id))
    ) {
      // Unanswered: the feature's script never sent it, so no page waits for it.
      log.log(`${feature.label} yok sayıldı: ${senderUrl}`);
      return true;
    }
    const { controller } = this.context;
    const page = {
      origin,
      senderUrl,
      id,
      reply: (value: unknown) =>
        id !== '' && controller.runScript(receiverCall(feature.receiver, origin, id, value)),
    };
    try {
      if (this.originsOf(feature).includes(origin)) feature.receive(message, page);
      else {
        log.log(`${feature.label} reddedildi: ${senderUrl}`);
        feature.refuse?.(message, page);
      }
    } catch (error) {
      log.log(`${feature.label} yanıtlanamadı: ${errorText(error)}`);
    }
    return true;
  }

  /** "prevent" when a feature takes the address. */
  navigation(url: string): 'prevent' | undefined {
    for (const f of this.features) if (f.navigation?.(url) === 'prevent') return 'prevent';
    return undefined;
  }

  pageChanged(): void {
    this.each((f) => f.pageChanged?.());
  }

  background(): void {
    this.each((f) => f.background?.());
  }

  backKey(): boolean {
    return this.features.some((f) => f.backKey?.() === true);
  }

  dispose(): void {
    this.each((f) => f.dispose?.());
  }

  private each(work: (f: PageFeature) => void): void {
    for (const f of this.features) {
      try {
        work(f);
      } catch (error) {
        this.context.services.log.log(`${f.label}: ${errorText(error)}`);
      }
    }
  }
}
