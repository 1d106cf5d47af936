// The notification's small icon: a white bell on transparency, drawn at any size.
// Android shows small icons by their alpha only, so the shape is all that counts.
const { encodePng } = require('./png');

/** Whether the point (x, y) of the unit square lies on the bell. */
function onBell(x, y) {
  const dx = x - 0.5;
  const knob = dx * dx + (y - 0.14) ** 2 <= 0.055 ** 2;
  const dome = y <= 0.34 && dx * dx + (y - 0.36) ** 2 <= 0.21 ** 2;
  // The body flares from the dome's width to the rim.
  const t = (y - 0.34) / (0.72 - 0.34);
  const body = t >= 0 && t <= 1 && Math.abs(dx) <= 0.21 + 0.14 * t ** 1.6;
  const rim = y >= 0.7 && y <= 0.77 && Math.abs(dx) <= 0.37;
  const clapper = dx * dx + (y - 0.83) ** 2 <= 0.075 ** 2;
  return knob || dome || body || rim || clapper;
}

/** The bell as a size x size RGBA PNG, 4 x 4 samples per pixel. */
function bellPng(size) {
  const rgba = Buffer.alloc(size * size * 4);
  const S = 4;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let hits = 0;
      for (let sy = 0; sy < S; sy++)
        for (let sx = 0; sx < S; sx++)
          if (onBell((px + (sx + 0.5) / S) / size, (py + (sy + 0.5) / S) / size)) hits++;
      const o = (py * size + px) * 4;
      rgba[o] = rgba[o + 1] = rgba[o + 2] = 255;
      rgba[o + 3] = Math.round((255 * hits) / (S * S));
    }
  }
  return encodePng(size, size, rgba);
}

module.exports = { bellPng };
