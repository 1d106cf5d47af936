// The notification's small icon: a white bell on transparency, drawn at any size.
// Android shows small icons by their alpha only, so the shape is all that counts.
const zlib = require('node:zlib');

const CRC = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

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
  const row = size * 4 + 1;
  const raw = Buffer.alloc(row * size);
  const S = 4;
  for (let py = 0; py < size; py++) {
    raw[py * row] = 0;
    for (let px = 0; px < size; px++) {
      let hits = 0;
      for (let sy = 0; sy < S; sy++)
        for (let sx = 0; sx < S; sx++)
          if (onBell((px + (sx + 0.5) / S) / size, (py + (sy + 0.5) / S) / size)) hits++;
      const o = py * row + 1 + px * 4;
      raw[o] = raw[o + 1] = raw[o + 2] = 255;
      raw[o + 3] = Math.round((255 * hits) / (S * S));
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

module.exports = { bellPng };
