/*
 * Holds the committed shortcut pictures to what the drawing code produces now. Each picture is
 * drawn again and compared byte for byte with its file, then the file is decoded to check its
 * size, its corner colour and its letter. After a change to a colour, a letter or the encoding,
 * the files have to be written again with makeShortcutImages.ts.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

import { rgb } from '../pictureTiles/pixelTiles';
import { renderShortcutPicture, SHORTCUT_PICTURE_SIZE, shortcutPictures } from './shortcutPictures';

const folder = join(__dirname, '..', 'src', 'asset', 'images');

function decode(
  file: string,
  content: Buffer,
): { width: number; height: number; data: Uint8Array } {
  return file.endsWith('.jpg') ? jpeg.decode(content, { useTArray: true }) : PNG.sync.read(content);
}

describe('shortcut pictures', () => {
  it.each(shortcutPictures.map((picture) => [picture.file, picture] as const))(
    '%s is committed as drawn and decodes in the format its name says',
    (file, picture) => {
      const committed = readFileSync(join(folder, file));
      expect(committed.equals(renderShortcutPicture(picture))).toBe(true);

      const image = decode(file, committed);
      expect([image.width, image.height]).toEqual([SHORTCUT_PICTURE_SIZE, SHORTCUT_PICTURE_SIZE]);
      const corner = Array.from(image.data.subarray(0, 3));
      // Pixels take four bytes. For size 128 the centre is pixel 128 * 64 + 64 = 8256, at byte
      // 33024; the row below starts 64 pixels earlier, at 32768, and reads the green byte.
      const centre =
        (SHORTCUT_PICTURE_SIZE * (SHORTCUT_PICTURE_SIZE / 2) + SHORTCUT_PICTURE_SIZE / 2) * 4;
      const background = rgb(picture.background);
      // JPEG is lossy, so its colours are compared within a small margin.
      [background.r, background.g, background.b].forEach((channel, index) =>
        expect(Math.abs(corner[index] - channel)).toBeLessThanOrEqual(8),
      );
      // The letter crosses the middle of every tile in white, unlike the background.
      const row = Array.from(
        { length: SHORTCUT_PICTURE_SIZE },
        (_, x) => image.data[centre - (SHORTCUT_PICTURE_SIZE / 2) * 4 + x * 4 + 1],
      );
      // The greenest background, #00A8E1, has 168, so only the letter can exceed 240.
      expect(Math.max(...row)).toBeGreaterThan(240);
    },
  );
});
