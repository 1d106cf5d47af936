import { FileChooser } from './file_chooser/FileChooser';
import { FullScreen } from './fullscreen/fullScreen';
import { SiteGeolocation } from './geolocation/SiteGeolocation';
import { PageActions } from './page_actions/PageActions';
import type { PageFeatureFactory } from './page_features/feature';

/** What the site's pages get from the app, one entry a feature; the web view screen's default. */
export const PAGE_FEATURES: readonly PageFeatureFactory[] = [
  (c) => new FileChooser(c),
  (c) => new PageActions(c),
  (c) => new SiteGeolocation(c),
  (c) => new FullScreen(c),
];
