// The icon and the splash picture, judged as Expo's image tools and the bundles will read
// them: every chunk and checksum, and the picture data inflated and its rows checked, within
// bounds checked before anything is allocated for it. (pngjs's synchronous reader takes
// some data that is no picture at all, reading whatever memory it was given.)
const zlib = require('node:zlib');

const { crc32 } = require('../plugins/png');
const { readNamedFile } = require('./files');

/** Larger files are no launcher icon or splash picture. */
const MAX_BYTES = 32 * 1024 * 1024;
/** Neither is drawn larger than this (launcher icons at 432 px, a splash on the screen). */
const MAX_SIDE = 4096;

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * { width, height } of a PNG that decodes whole, else { problem }: 'not-png', 'truncated',
 * 'crc' (with the chunk), 'no-image' (no picture data), 'zero-size', 'too-large' (with the
 * size) or 'corrupt' (with the decoder's reason).
 */
function decodePng(bytes) {
  const buf = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (buf.length < 8 || !buf.subarray(0, 8).equals(SIGNATURE)) return { problem: 'not-png' };
  let header;
  let palette = false;
  const data = [];
  for (let at = 8; ;) {
    if (at + 12 > buf.length) return { problem: 'truncated' };
    const length = buf.readUInt32BE(at);
    const type = buf.toString('latin1', at + 4, at + 8);
    const end = at + 12 + length;
    if (end > buf.length) return { problem: 'truncated' };
    if (crc32(buf.subarray(at + 4, end - 4)) !== buf.readUInt32BE(end - 4)) {
      return { problem: 'crc', chunk: type };
    }
    if (header === undefined) {
      if (type !== 'IHDR' || length !== 13) return { problem: 'not-png' };
      header = {
        width: buf.readUInt32BE(at + 8),
        height: buf.readUInt32BE(at + 12),
        depth: buf[at + 16],
        colour: buf[at + 17],
        methods: [buf[at + 18], buf[at + 19]],
        interlace: buf[at + 20],
      };
    }
    if (type === 'PLTE') palette = true;
    if (type === 'IDAT') data.push(buf.subarray(at + 8, end - 4));
    if (type === 'IEND') break;
    at = end;
  }
  const { width, height } = header;
  if (width === 0 || height === 0) return { problem: 'zero-size', width, height };
  if (width > MAX_SIDE || height > MAX_SIDE) return { problem: 'too-large', width, height };
  if (data.length === 0) return { problem: 'no-image' };
  const reason = dataProblem(header, palette, Buffer.concat(data));
  return reason ? { problem: 'corrupt', reason } : { width, height };
}

/** Channels of each colour type, and the bit depths it may have. */
const COLOUR_TYPES = {
  0: [1, [1, 2, 4, 8, 16]],
  2: [3, [8, 16]],
  3: [1, [1, 2, 4, 8]],
  4: [2, [8, 16]],
  6: [4, [8, 16]],
};
/** The seven passes of an interlaced picture: first column and row, then their steps. */
const ADAM7 = [
  [0, 0, 8, 8],
  [4, 0, 8, 8],
  [0, 4, 4, 8],
  [2, 0, 4, 4],
  [0, 2, 2, 4],
  [1, 0, 2, 2],
  [0, 1, 1, 2],
];

/** Why the picture data does not decode to the header's rows, or undefined when it does. */
function dataProblem(header, palette, compressed) {
  const { width, height, depth, colour, methods, interlace } = header;
  const type = COLOUR_TYPES[colour];
  if (!type || !type[1].includes(depth)) return `colour type ${colour}, depth ${depth}`;
  if (methods[0] !== 0 || methods[1] !== 0 || interlace > 1) return 'unknown method';
  if (colour === 3 && !palette) return 'no palette';
  const rowBytes = (w) => Math.ceil((w * type[0] * depth) / 8);
  const passes = interlace === 0 ? [[0, 0, 1, 1]] : ADAM7;
  const rows = [];
  for (const [x, y, dx, dy] of passes) {
    const w = Math.ceil((width - x) / dx);
    const h = Math.ceil((height - y) / dy);
    if (w > 0 && h > 0) for (let i = 0; i < h; i++) rows.push(rowBytes(w));
  }
  const expected = rows.reduce((sum, n) => sum + 1 + n, 0);
  let raw;
  try {
    raw = zlib.inflateSync(compressed, { maxOutputLength: expected + 1 });
  } catch (e) {
    return e.code === 'ERR_BUFFER_TOO_LARGE' ? 'more data than rows' : e.message;
  }
  if (raw.length !== expected) return 'fewer data than rows';
  for (let at = 0, i = 0; i < rows.length; at += 1 + rows[i++]) {
    if (raw[at] > 4) return `filter ${raw[at]}`;
  }
  return undefined;
}

/** The PNG at `file` as decodePng judges it, or the problem of reading the file. */
function readPicture(file) {
  const read = readNamedFile(file, { max: MAX_BYTES });
  return read.bytes ? decodePng(read.bytes) : read;
}

module.exports = { decodePng, readPicture, MAX_BYTES, MAX_SIDE };
