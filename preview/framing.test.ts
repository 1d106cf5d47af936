/*
 * Checks framingRefusal on header pairs passed in directly, so no request is sent. A table settles
 * whether each pair refuses the frame, and two further tests pin the exact refusal text and the
 * case of a site on the preview's own origin. PREVIEW is the framing origin throughout.
 */
import { framingRefusal } from './framing';

const PREVIEW = 'http://127.0.0.1:8787';
const SITE = 'https://magaza.example.com/urunler?x=1';

describe('a site that refuses the preview its frame', () => {
  // The port decides some rows: a source with the preview's host but no port means port 80 for
  // http, which is not 8787, so that row is refused, while ":*" takes whatever port there is.
  it.each<[string | null, string | null, boolean]>([
    [null, null, false],
    ['DENY', null, true],
    ['deny ', null, true],
    ['SAMEORIGIN', null, true],
    ['ALLOW-FROM http://127.0.0.1:8787', null, false],
    ['DENY, DENY', null, true],
    ['SAMEORIGIN, ALLOWALL', null, true],
    ['bozuk, yanlış', null, false],
    [null, "default-src 'self'", false],
    [null, "frame-ancestors 'none'", true],
    [null, "frame-ancestors 'self'", true],
    [null, 'frame-ancestors https://magaza.example.com', true],
    [null, 'frame-ancestors *', false],
    [null, 'frame-ancestors http:', false],
    [null, 'frame-ancestors http://127.0.0.1:8787', false],
    [null, 'frame-ancestors http://127.0.0.1:*', false],
    [null, 'frame-ancestors http://127.0.0.1', true],
    [null, "frame-ancestors 'self' http://127.0.0.1:8787, frame-ancestors 'self'", true],
    ['DENY', 'frame-ancestors *', false],
    ['SAMEORIGIN', "script-src 'self'", true],
  ])('X-Frame-Options %j, Content-Security-Policy %j: refused %s', (xfo, csp, refused) => {
    const why = framingRefusal({ xFrameOptions: xfo, contentSecurityPolicy: csp }, SITE, PREVIEW);
    expect(why !== undefined).toBe(refused);
  });

  it('names the header that refuses, as the site sent it', () => {
    const answer = (xFrameOptions: string | null, contentSecurityPolicy: string | null) =>
      framingRefusal({ xFrameOptions, contentSecurityPolicy }, SITE, PREVIEW);
    expect(answer('SAMEORIGIN', null)).toBe('X-Frame-Options: SAMEORIGIN');
    expect(answer(null, "default-src *; frame-ancestors 'self'")).toBe(
      "Content-Security-Policy: frame-ancestors 'self'",
    );
    // A directive with no sources matches no ancestor, and its empty list is reported as 'none'.
    expect(answer(null, 'frame-ancestors')).toBe("Content-Security-Policy: frame-ancestors 'none'");
  });

  it("lets the preview's own demo site be framed", () => {
    const own = { xFrameOptions: 'SAMEORIGIN', contentSecurityPolicy: "frame-ancestors 'self'" };
    expect(framingRefusal(own, `${PREVIEW}/site/`, PREVIEW)).toBeUndefined();
  });
});
