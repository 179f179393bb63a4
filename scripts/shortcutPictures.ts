// The twelve shortcut pictures of the home screen: file, colours and letter.
import { drawTile, encodeJpeg, encodePng, rgb } from '../pictureTiles/pixelTiles';

export interface ShortcutPicture {
  /** File name under src/asset/images; its extension picks the format. */
  file: string;
  background: string;
  letter: string;
}

/**
 * Side of the square in pixels. The test halves it to find a pixel, so it must stay even, and a
 * new size means writing the committed files again.
 */
export const SHORTCUT_PICTURE_SIZE = 128;

/**
 * File names must be unique, because makeShortcutImages.ts would overwrite the first of two equal
 * ones. Letters may repeat, as G, S and Z do.
 */
export const shortcutPictures: readonly ShortcutPicture[] = [
  { file: 'img_google.png', background: '#4285F4', letter: 'G' },
  { file: 'img_facebook.png', background: '#1877F2', letter: 'F' },
  { file: 'img_instagram.png', background: '#C13584', letter: 'I' },
  { file: 'img_youtube.png', background: '#E62117', letter: 'Y' },
  { file: 'img_prime.png', background: '#00A8E1', letter: 'P' },
  { file: 'img_sonyliv.jpg', background: '#2B2B2B', letter: 'S' },
  { file: 'img_tvf.jpg', background: '#D81F26', letter: 'T' },
  { file: 'img_gaana.png', background: '#E72C30', letter: 'G' },
  { file: 'img_zeefive.jpg', background: '#8230C6', letter: 'Z' },
  { file: 'img_swiggy.png', background: '#FC8019', letter: 'S' },
  { file: 'img_zomato.png', background: '#CB202D', letter: 'Z' },
  { file: 'img_cricbuzz.png', background: '#009270', letter: 'C' },
];

/** The encoded file content of one picture. */
export function renderShortcutPicture(picture: ShortcutPicture): Buffer {
  const bitmap = drawTile({
    size: SHORTCUT_PICTURE_SIZE,
    background: rgb(picture.background),
    foreground: rgb('#FFFFFF'),
    text: picture.letter,
  });
  // Only the exact ending ".jpg" gives JPEG; any other name, even one in ".jpeg", gets PNG
  // content. The test's decode function chooses by the same ending.
  return picture.file.endsWith('.jpg') ? encodeJpeg(bitmap) : encodePng(bitmap);
}
