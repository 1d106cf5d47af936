// The files the build settings name (the icon, the splash picture, the keystore, Firebase's
// file): read up to a cap, and only when the path is a regular file. A named pipe opened
// for reading would wait for a writer, and /dev/zero never ends.
const fs = require('node:fs');

/** What a path that is no regular file is, from its stat. */
function kindOf(stat) {
  if (stat.isDirectory()) return 'directory';
  if (stat.isFIFO()) return 'fifo';
  if (stat.isCharacterDevice() || stat.isBlockDevice()) return 'device';
  if (stat.isSocket()) return 'socket';
  return 'other';
}

/**
 * The first `head` bytes (by default all) of the regular file at `file` when it holds at
 * most `max`, with its size; else { problem } naming why not: 'missing', 'directory',
 * 'fifo', 'device', 'socket', 'other', 'too-large' (with its size) or 'unreadable' (with the
 * error's code).
 */
function readNamedFile(file, { max, head = max }) {
  let fd;
  try {
    // Non-blocking, so that opening a named pipe returns at once.
    fd = fs.openSync(file, fs.constants.O_RDONLY | fs.constants.O_NONBLOCK);
  } catch (e) {
    if (e.code === 'ENOENT' || e.code === 'ENOTDIR') return { problem: 'missing' };
    const stat = fs.statSync(file, { throwIfNoEntry: false });
    return stat && !stat.isFile()
      ? { problem: kindOf(stat) }
      : { problem: 'unreadable', code: e.code };
  }
  try {
    const stat = fs.fstatSync(fd);
    if (!stat.isFile()) return { problem: kindOf(stat) };
    if (stat.size > max) return { problem: 'too-large', size: stat.size };
    const bytes = Buffer.alloc(Math.min(stat.size, head));
    let got = 0;
    while (got < bytes.length) {
      const n = fs.readSync(fd, bytes, got, bytes.length - got, got);
      if (n === 0) break;
      got += n;
    }
    return { bytes: bytes.subarray(0, got), size: stat.size };
  } catch (e) {
    return { problem: 'unreadable', code: e.code };
  } finally {
    fs.closeSync(fd);
  }
}

/** Firebase's google-services.json: a few kilobytes for any real project. */
const MAX_GOOGLE_SERVICES = 5 * 1024 * 1024;

module.exports = { readNamedFile, MAX_GOOGLE_SERVICES };
