// Writes the splash picture, the default launcher icon and the error screen's three
// looping animations.
// Run from the project root: node scripts/make-launch-assets.js
const fs = require('node:fs');
const path = require('node:path');
const { encodePng: png } = require('../plugins/png');

const out = (name) => path.join(__dirname, '..', 'assets', name);

// ---- assets/splashlogo.png: a ring around a chevron, on transparency ----

function segmentDistance(px, py, ax, ay, bx, by) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/**
 * The ring around a chevron on transparency, 1024 px. Lengths are in pixels of that
 * size: the ring's inner and outer radius, the chevron's half width, half height and
 * half stroke.
 */
function ringMark({ ring, mark, inner, outer, halfWidth, halfHeight, stroke }) {
  const size = 1024;
  const c = size / 2;
  const rgba = Buffer.alloc(size * size * 4);
  const ss = 4;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let ringHits = 0;
      let markHits = 0;
      for (let sy = 0; sy < ss; sy++) {
        for (let sx = 0; sx < ss; sx++) {
          const px = x + (sx + 0.5) / ss;
          const py = y + (sy + 0.5) / ss;
          const r = Math.hypot(px - c, py - c);
          if (r > inner && r < outer) ringHits++;
          const d = Math.min(
            segmentDistance(px, py, c - halfWidth, c - halfHeight, c, c + halfHeight + 16),
            segmentDistance(px, py, c, c + halfHeight + 16, c + halfWidth, c - halfHeight),
          );
          if (d < stroke) markHits++;
        }
      }
      const i = (y * size + x) * 4;
      const n = ss * ss;
      const color = markHits ? mark : ring;
      const cover = (markHits || ringHits) / n;
      rgba[i] = color[0];
      rgba[i + 1] = color[1];
      rgba[i + 2] = color[2];
      rgba[i + 3] = Math.round(cover * 255);
    }
  }
  return png(size, size, rgba);
}

const TEAL = [0x4f, 0xd1, 0xc5];

// Light on the splash's dark background.
const splashLogo = () =>
  ringMark({
    ring: TEAL,
    mark: [0xf2, 0xf4, 0xf7],
    inner: 196,
    outer: 226,
    halfWidth: 92,
    halfHeight: 70,
    stroke: 22,
  });

// ---- assets/icon.png: the default launcher icon, the same mark dark on the icon's
// (by default white) background. Android's adaptive icon shows the middle 72 of its
// 108 units and masks that to a shape as small as a 66-unit circle: the mark stays
// inside that circle (radius 313 px of 1024). ----

const appIcon = () =>
  ringMark({
    ring: TEAL,
    mark: [0x1d, 0x20, 0x27],
    inner: 238,
    outer: 290,
    halfWidth: 128,
    halfHeight: 98,
    stroke: 36,
  });

// ---- Lottie animations: 300 x 300, 30 frames a second, 2 s loops ----

const FRAMES = 60;
const still = (k) => ({ a: 0, k });
const ease = { i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } };
function animated(...frames) {
  return {
    a: 1,
    k: frames.map(([t, s], n) => (n < frames.length - 1 ? { t, s, ...ease } : { t, s })),
  };
}
const rgb = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255).concat(1);
const transform = (extra = {}) => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  ...extra,
});
const stroke = (hex, width) => ({
  ty: 'st',
  c: still(rgb(hex)),
  o: still(100),
  w: still(width),
  lc: 2,
  lj: 2,
});
const fill = (hex) => ({ ty: 'fl', c: still(rgb(hex)), o: still(100), r: 1 });
const group = (items, tr) => ({ ty: 'gr', it: [...items, transform(tr)] });
const line = (points, closed = false) => ({
  ty: 'sh',
  ks: still({ i: points.map(() => [0, 0]), o: points.map(() => [0, 0]), v: points, c: closed }),
});
const ellipse = (x, y, d) => ({ ty: 'el', p: still([x, y]), s: still([d, d]) });

/** An arc of a circle around (0, 0) as one cubic segment, angles in degrees, y down. */
function arc(r, from, to) {
  const a0 = (from * Math.PI) / 180;
  const a1 = (to * Math.PI) / 180;
  const k = (4 / 3) * Math.tan((a1 - a0) / 4) * r;
  const p0 = [r * Math.cos(a0), r * Math.sin(a0)];
  const p3 = [r * Math.cos(a1), r * Math.sin(a1)];
  return {
    ty: 'sh',
    ks: still({
      v: [p0, p3],
      o: [
        [-k * Math.sin(a0), k * Math.cos(a0)],
        [0, 0],
      ],
      i: [
        [0, 0],
        [k * Math.sin(a1), -k * Math.cos(a1)],
      ],
      c: false,
    }),
  };
}

function layer(ind, nm, shapes, ks = {}) {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm,
    sr: 1,
    ks: {
      o: still(100),
      r: still(0),
      p: still([150, 150, 0]),
      a: still([0, 0, 0]),
      s: still([100, 100, 100]),
      ...ks,
    },
    ao: 0,
    shapes,
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

function animation(nm, layers) {
  return { v: '5.7.4', fr: 30, ip: 0, op: FRAMES, w: 300, h: 300, nm, ddd: 0, assets: [], layers };
}

// A signal fan whose arcs light up one after another, crossed out by a pulsing red mark.
function networkError() {
  const grey = '#8a94a6';
  const waves = [40, 75, 110].map((r, n) =>
    group([arc(r, -135, -45), stroke(grey, 14)], {
      o: animated([0, 25], [10 + n * 8, 100], [40 + n * 4, 100], [FRAMES, 25]),
    }),
  );
  const signal = layer(2, 'signal', [group([ellipse(0, 0, 22), fill(grey)]), ...waves.reverse()], {
    p: still([140, 190, 0]),
  });
  const cross = layer(
    1,
    'cross',
    [
      group([
        line([
          [-26, -26],
          [26, 26],
        ]),
        line([
          [26, -26],
          [-26, 26],
        ]),
        stroke('#e5484d', 14),
      ]),
    ],
    {
      p: still([214, 206, 0]),
      s: animated([0, [90, 90, 100]], [30, [110, 110, 100]], [FRAMES, [90, 90, 100]]),
    },
  );
  return animation('network_error', [cross, signal]);
}

// A warning sign that rocks gently, its exclamation mark blinking.
function warning() {
  const blink = { o: animated([0, 100], [20, 100], [30, 30], [40, 100], [FRAMES, 100]) };
  const ink = '#2b2f38';
  const sign = layer(
    1,
    'sign',
    [
      group(
        [
          line([
            [0, -30],
            [0, 18],
          ]),
          stroke(ink, 16),
        ],
        blink,
      ),
      group([ellipse(0, 50, 18), fill(ink)], blink),
      group([
        line(
          [
            [0, -92],
            [96, 76],
            [-96, 76],
          ],
          true,
        ),
        fill('#f5a524'),
        stroke('#f5a524', 16),
      ]),
    ],
    { r: animated([0, -6], [30, 6], [FRAMES, -6]), a: still([0, 40, 0]), p: still([150, 190, 0]) },
  );
  return animation('error', [sign]);
}

// A gear turning one tooth-step per loop, so the loop is seamless.
function gear() {
  const blue = '#5b8def';
  const teeth = Array.from({ length: 8 }, (_, n) =>
    group([{ ty: 'rc', p: still([0, -88]), s: still([34, 36]), r: still(6) }, fill(blue)], {
      r: still(n * 45),
    }),
  );
  const body = layer(
    1,
    'gear',
    [
      group([ellipse(0, 0, 150), stroke(blue, 34)]),
      ...teeth,
      group([ellipse(0, 0, 34), fill(blue)]),
    ],
    { r: animated([0, 0], [FRAMES, 45]) },
  );
  // Linear turning: no easing on the rotation.
  delete body.ks.r.k[0].i;
  delete body.ks.r.k[0].o;
  body.ks.r.k[0].i = { x: [1], y: [1] };
  body.ks.r.k[0].o = { x: [0], y: [0] };
  return animation('maintenance', [body]);
}

fs.writeFileSync(out('splashlogo.png'), splashLogo());
fs.writeFileSync(out('icon.png'), appIcon());
fs.writeFileSync(out('network_error.json'), JSON.stringify(networkError()));
fs.writeFileSync(out('error.json'), JSON.stringify(warning()));
fs.writeFileSync(out('maintenance.json'), JSON.stringify(gear()));
