import { errorText } from '../common/errorText';
import type { FeatureContext, PageFeature, PageRequest } from '../page_features/feature';
import type { Services } from '../platform/services';

export const REVIEW_TYPE = 'vitrin-review';
const RECEIVER = '__vitrinReview';

// window.vitrin.requestReview(): Play's in-app review. Only after the user has interacted with
// the page; the promise resolves once the store was asked (Play never says whether its card
// showed) and rejects where it could not be. Plain ES5 in a string.
export const REVIEW_SCRIPT = `
  if (window.${RECEIVER}) return;
  var ask = answers('${RECEIVER}');
  expose('requestReview', function requestReview() {
    return new Promise(function (resolve, reject) {
      if (!activated()) {
        return reject(new DOMException('requestReview needs the user to have used the page.', 'NotAllowedError'));
      }
      ask({ type: '${REVIEW_TYPE}' }, function (asked) {
        if (asked === true) resolve();
        else reject(new DOMException('The store could not be asked for a review.', 'NotSupportedError'));
      });
    });
  });
`;

/** The store's review card, asked for by the site's pages. */
export class ReviewPrompt implements PageFeature {
  readonly messageTypes = [REVIEW_TYPE];
  readonly receiver = RECEIVER;
  readonly maxMessageLength = 256;
  readonly label = 'Değerlendirme isteği';
  readonly script = REVIEW_SCRIPT;
  private readonly services: Services;
  /** Requests made while the store is being asked share its answer. */
  private asking: Promise<boolean> | undefined;

  constructor(context: FeatureContext) {
    this.services = context.services;
  }

  receive(_message: Record<string, unknown>, page: PageRequest): void {
    if (page.id === '') return;
    void this.ask().then((asked) => page.reply(asked));
  }

  private ask(): Promise<boolean> {
    const { storeReview, log } = this.services;
    this.asking ??= storeReview
      .requestReview()
      .then(
        () => {
          log.log('Değerlendirme istendi');
          return true;
        },
        (error: unknown) => {
          log.log(`Değerlendirme istenemedi: ${errorText(error)}`);
          return false;
        },
      )
      .finally(() => (this.asking = undefined));
    return this.asking;
  }
}
