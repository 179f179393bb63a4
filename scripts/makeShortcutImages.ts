// Writes the shortcut pictures into src/asset/images.
// Run: npx tsx scripts/makeShortcutImages.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { renderShortcutPicture, shortcutPictures } from './shortcutPictures';

const folder = join(__dirname, '..', 'src', 'asset', 'images');
mkdirSync(folder, { recursive: true });
for (const picture of shortcutPictures) {
  writeFileSync(join(folder, picture.file), renderShortcutPicture(picture));
  console.log('Wrote', picture.file);
}
