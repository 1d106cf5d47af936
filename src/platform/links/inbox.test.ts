/*
 * Checks how the inbox treats a launch link that resolves late or fails to be read.
 */
import { LinkInbox } from './inbox';

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the link inbox', () => {
  it('keeps a link that arrived before the launch link was read, as the newer one', async () => {
    let launch!: (url: string) => void;
    const inbox = new LinkInbox(new Promise((r) => (launch = r)));
    // Arrives while the launch promise is still open, which marks the inbox as having received a
    // link, so the launch address is dropped instead of replacing this one.
    inbox.receive('https://magaza.example.com/sepet');
    launch('https://magaza.example.com/');
    await settle();
    const seen: string[] = [];
    inbox.listen((url) => seen.push(url));
    expect(seen).toEqual(['https://magaza.example.com/sepet']);
  });

  it('opens nothing when the launch link cannot be read', async () => {
    const inbox = new LinkInbox(Promise.reject(new Error('no activity')));
    await settle();
    const seen: string[] = [];
    inbox.listen((url) => seen.push(url));
    expect(seen).toEqual([]);
  });
});
