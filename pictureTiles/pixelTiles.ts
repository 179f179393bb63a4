// Square picture tiles drawn pixel by pixel: a coloured background with a
// short text (a letter or a number) in a blocky 5-by-7 font. The shortcut
// pictures and the sample server's news pictures are made with it, so the
// project ships no picture it did not draw itself.
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

export interface Rgb {
  r: number;
  g: number;
  b: number;
}

export interface TileSpec {
  size: number;
  background: Rgb;
  foreground: Rgb;
  text: string;
}

/** An RGBA picture, four bytes per pixel, row after row. */
export interface Bitmap {
  width: number;
  height: number;
  data: Buffer;
}

const GLYPH_WIDTH = 5;
const GLYPH_HEIGHT = 7;

// Each glyph is seven rows of five cells; "#" is ink.
const GLYPHS: Record<string, readonly string[]> = {
  C: [' ####', '#    ', '#    ', '#    ', '#    ', '#    ', ' ####'],
  F: ['#####', '#    ', '#    ', '#### ', '#    ', '#    ', '#    '],
  G: [' ####', '#    ', '#    ', '# ###', '#   #', '#   #', ' ####'],
  I: ['#####', '  #  ', '  #  ', '  #  ', '  #  ', '  #  ', '#####'],
  P: ['#### ', '#   #', '#   #', '#### ', '#    ', '#    ', '#    '],
  S: [' ####', '#    ', '#    ', ' ### ', '    #', '    #', '#### '],
  T: ['#####', '  #  ', '  #  ', '  #  ', '  #  ', '  #  ', '  #  '],
  Y: ['#   #', '#   #', ' # # ', '  #  ', '  #  ', '  #  ', '  #  '],
  Z: ['#####', '    #', '   # ', '  #  ', ' #   ', '#    ', '#####'],
  '0': [' ### ', '#   #', '#  ##', '# # #', '##  #', '#   #', ' ### '],
  '1': ['  #  ', ' ##  ', '  #  ', '  #  ', '  #  ', '  #  ', ' ### '],
  '2': [' ### ', '#   #', '    #', '   # ', '  #  ', ' #   ', '#####'],
  '3': ['#### ', '    #', '    #', ' ### ', '    #', '    #', '#### '],
  '4': ['   # ', '  ## ', ' # # ', '#  # ', '#####', '   # ', '   # '],
  '5': ['#####', '#    ', '#### ', '    #', '    #', '#   #', ' ### '],
  '6': [' ### ', '#    ', '#    ', '#### ', '#   #', '#   #', ' ### '],
  '7': ['#####', '    #', '   # ', '  #  ', ' #   ', ' #   ', ' #   '],
  '8': [' ### ', '#   #', '#   #', ' ### ', '#   #', '#   #', ' ### '],
  '9': [' ### ', '#   #', '#   #', ' ####', '    #', '    #', ' ### '],
};

function glyphFor(char: string): readonly string[] {
  const glyph = GLYPHS[char.toUpperCase()];
  if (glyph === undefined) throw new Error(`No glyph for ${JSON.stringify(char)}`);
  return glyph;
}

/** Draws the tile: background everywhere, the text centred in the foreground colour. */
export function drawTile(spec: TileSpec): Bitmap {
  const { size, background, foreground, text } = spec;
  const data = Buffer.alloc(size * size * 4);
  const paint = (x: number, y: number, colour: Rgb): void => {
    const at = (y * size + x) * 4;
    data[at] = colour.r;
    data[at + 1] = colour.g;
    data[at + 2] = colour.b;
    data[at + 3] = 255;
  };
  for (let y = 0; y < size; y++) for (let x = 0; x < size; x++) paint(x, y, background);

  const chars = [...text];
  const columns = chars.length * GLYPH_WIDTH + (chars.length - 1);
  // The text takes at most 60% of the tile either way.
  const scale = Math.max(
    1,
    Math.floor(Math.min((size * 0.6) / columns, (size * 0.6) / GLYPH_HEIGHT)),
  );
  const left = Math.floor((size - columns * scale) / 2);
  const top = Math.floor((size - GLYPH_HEIGHT * scale) / 2);
  chars.forEach((char, index) => {
    const glyph = glyphFor(char);
    const glyphLeft = left + index * (GLYPH_WIDTH + 1) * scale;
    glyph.forEach((row, gy) => {
      [...row].forEach((cell, gx) => {
        if (cell !== '#') return;
        for (let dy = 0; dy < scale; dy++) {
          for (let dx = 0; dx < scale; dx++) {
            paint(glyphLeft + gx * scale + dx, top + gy * scale + dy, foreground);
          }
        }
      });
    });
  });
  return { width: size, height: size, data };
}

export function encodePng(bitmap: Bitmap): Buffer {
  const png = new PNG({ width: bitmap.width, height: bitmap.height });
  bitmap.data.copy(png.data);
  return PNG.sync.write(png);
}

export function encodeJpeg(bitmap: Bitmap, quality = 90): Buffer {
  return jpeg.encode({ width: bitmap.width, height: bitmap.height, data: bitmap.data }, quality)
    .data;
}

/** "#RRGGBB" → its three channels. */
export function rgb(hex: string): Rgb {
  const match = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex);
  if (match === null) throw new Error(`Not a colour: ${hex}`);
  return { r: parseInt(match[1], 16), g: parseInt(match[2], 16), b: parseInt(match[3], 16) };
}
