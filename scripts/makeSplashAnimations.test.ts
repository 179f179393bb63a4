/*
 * Compares each splash animation file in assets with what its builder returns now, so a changed
 * builder fails until the script is run again, and checks the structure of the stored file.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ANIMATION_SIZE, splashAnimationFiles } from './makeSplashAnimations';

type Layer = { ty: number; ip: number; op: number; ks: { p: { k: number[] } }; shapes: unknown[] };

describe.each(Object.entries(splashAnimationFiles))('%s', (fileName, make) => {
  const onDisk = JSON.parse(readFileSync(join(__dirname, '..', 'assets', fileName), 'utf8'));

  it('is the file the script writes', () => {
    expect(onDisk).toEqual(make());
  });

  it('is a 150 × 150 loop of shape layers drawn inside the frame', () => {
    expect(onDisk).toMatchObject({ w: ANIMATION_SIZE, h: ANIMATION_SIZE, assets: [] });
    expect(onDisk.op).toBeGreaterThan(onDisk.ip);
    expect(onDisk.layers.length).toBeGreaterThan(0);
    for (const layer of onDisk.layers as Layer[]) {
      expect(layer.ty).toBe(4);
      expect(layer.shapes.length).toBeGreaterThan(0);
      // A layer with a shorter span would vanish before the loop ends.
      expect([layer.ip, layer.op]).toEqual([onDisk.ip, onDisk.op]);
      // These are layer centres; the depth value after them is ignored.
      const [x, y] = layer.ks.p.k;
      expect(Math.min(x, y)).toBeGreaterThan(0);
      expect(Math.max(x, y)).toBeLessThan(ANIMATION_SIZE);
    }
  });
});
