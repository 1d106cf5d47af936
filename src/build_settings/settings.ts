// The bundle's subset of the build settings: those the app reads as it runs. Babel inlines
// each process.env.VITRIN_* at build time; build-config/settings.js lists them all, with
// their defaults.

export const settings = {
  configHost: process.env.VITRIN_CONFIG_HOST ?? '',
  accessKey: process.env.VITRIN_ACCESS_KEY ?? '',
  reachabilityUrl: process.env.VITRIN_REACHABILITY_URL ?? '',
  appLinkHosts: process.env.VITRIN_APP_LINK_HOSTS ?? '',
  /** The bottom-bar link the web's navigator.setAppBadge counts on; none when empty. */
  appBadgeLink: process.env.VITRIN_APP_BADGE_LINK ?? '',
  /** Pull to refresh, on unless "0". */
  pullToRefresh: (process.env.VITRIN_PULL_TO_REFRESH ?? '1') !== '0',
  splashBackground: process.env.VITRIN_SPLASH_BACKGROUND ?? '',
  firebase: {
    apiKey: process.env.VITRIN_FIREBASE_API_KEY ?? '',
    appId: process.env.VITRIN_FIREBASE_APP_ID ?? '',
    messagingSenderId: process.env.VITRIN_FIREBASE_MESSAGING_SENDER_ID ?? '',
    projectId: process.env.VITRIN_FIREBASE_PROJECT_ID ?? '',
    storageBucket: process.env.VITRIN_FIREBASE_STORAGE_BUCKET ?? '',
  },
} as const;
