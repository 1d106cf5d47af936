import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync } from 'node:zlib';

import { untar } from './browser';

describe('unpacking the packaged browser', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'vitrin-untar-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // tar stops reading at the end-of-archive blocks; what follows them (the packaged archives
  // carry kilobytes of padding) must not fail the unpacking however the exit and the last
  // write interleave.
  it.each([0, 1_000_000])('unpacks an archive with %i bytes after its end', async (trailing) => {
    const source = path.join(dir, 'source');
    const into = path.join(dir, 'into');
    mkdirSync(source);
    mkdirSync(into);
    writeFileSync(path.join(source, 'fonts.conf'), 'yazı tipleri');
    const archive = path.join(dir, 'fonts.tar.br');
    const tar = execFileSync('tar', ['-c', '-C', source, 'fonts.conf']);
    writeFileSync(archive, brotliCompressSync(Buffer.concat([tar, Buffer.alloc(trailing)])));

    await untar(archive, into);

    expect(readdirSync(into)).toEqual(['fonts.conf']);
    expect(readFileSync(path.join(into, 'fonts.conf'), 'utf8')).toBe('yazı tipleri');
  });
});
