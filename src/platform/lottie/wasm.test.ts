/*
 * Checks the animation assets on disk: the served player engine must equal the installed package
 * byte for byte, and each JSON must be a 300 by 300 animation.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..', '..', '..');

describe('animation player engine', () => {
  it('the copy served with the web app is the installed player version', () => {
    const installed = readFileSync(
      require.resolve('@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm'),
    );
    const served = readFileSync(join(root, 'public', 'dotlottie-player.wasm'));
    expect(served.equals(installed)).toBe(true);
  });

  it.each(['network_error', 'error', 'maintenance'])('%s is a looping Lottie animation', (name) => {
    const anim = JSON.parse(readFileSync(join(root, 'assets', `${name}.json`), 'utf8'));
    expect(anim).toMatchObject({ v: expect.any(String), ip: 0, w: 300, h: 300 });
    expect(anim.op).toBeGreaterThan(anim.ip);
    expect(anim.layers.length).toBeGreaterThan(0);
    // A layer with a shorter range would disappear before the loop restarts, so each must span the
    // whole animation.
    for (const layer of anim.layers) expect(layer).toMatchObject({ ip: 0, op: anim.op });
  });
});
