import { onPreviewControl } from '../preview/bridge';
import { LinkInbox } from './inbox';

// The preview page's "open from a link" control stands in for a tapped link.
const inbox = new LinkInbox(Promise.resolve(undefined));
onPreviewControl('openLink', (url: string) => inbox.receive(String(url)));

export const incomingLinks = inbox;
