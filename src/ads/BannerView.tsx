import type { GoogleAds } from './GoogleAds';

/** The held banner. (Stand-in until advertising lands.) */
export function BannerView({ ads }: { ads: GoogleAds }) {
  void ads;
  return null;
}
