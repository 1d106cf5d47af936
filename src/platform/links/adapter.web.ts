import { onPreviewControl } from '../preview/bridge';
import { LinkInbox } from './inbox';

// The preview page's link controls stand in for a tapped link: the app started with
// ?link=<address> was opened by it, and "openLink" reaches the running app.
function linkInAddress(): string | undefined {
  const loc = globalThis.location;
  if (!loc) return undefined;
  const url = new URL(loc.href);
  const link = url.searchParams.get('link');
  if (link === null) return undefined;
  // A restart of the preview starts the app as a tap on its icon would.
  url.searchParams.delete('link');
  globalThis.history?.replaceState(null, '', url.href);
  return link;
}

const inbox = new LinkInbox(Promise.resolve(linkInAddress()));
onPreviewControl('openLink', (url: string) => inbox.receive(String(url)));

export const incomingLinks = inbox;
