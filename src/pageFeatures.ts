import { Badges } from './badges/Badges';
import { settings } from './build_settings/settings';
import { FileChooser } from './file_chooser/FileChooser';
import { FullScreen } from './fullscreen/fullScreen';
import { SiteGeolocation } from './geolocation/SiteGeolocation';
import { PageActions } from './page_actions/PageActions';
import type { PageFeatureFactory } from './page_features/feature';
import { PullToRefresh } from './pull_to_refresh/PullToRefresh';
import { ReviewPrompt } from './store_review/ReviewPrompt';
import { Vibration } from './vibration/Vibration';

/** What the site's pages get from the app, one entry a feature; the web view screen's default. */
export const PAGE_FEATURES: readonly PageFeatureFactory[] = [
  (c) => new FileChooser(c),
  (c) => new PageActions(c),
  (c) => new SiteGeolocation(c),
  (c) => new FullScreen(c),
  (c) => new Badges(c, settings.appBadgeLink),
  (c) => new ReviewPrompt(c),
  (c) => new Vibration(c),
  (c) => new PullToRefresh(c, settings.pullToRefresh),
];
