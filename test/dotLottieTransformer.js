// Jest reads a dotLottie file as the animation document it holds, so tests see
// which animation a screen plays, as they do for the animations kept in code.
// The file is a ZIP archive written by scripts/animation/dotLottie.ts: its
// entries follow one another, each after a 30-byte local header.
const { inflateRawSync } = require('node:zlib');

function animationOf(archive) {
  for (let at = 0; archive.readUInt32LE(at) === 0x04034b50; ) {
    const packedSize = archive.readUInt32LE(at + 18);
    const nameLength = archive.readUInt16LE(at + 26);
    const start = at + 30 + nameLength + archive.readUInt16LE(at + 28);
    const name = archive.toString('utf8', at + 30, at + 30 + nameLength);
    if (name.startsWith('a/')) {
      return inflateRawSync(archive.subarray(start, start + packedSize)).toString('utf8');
    }
    at = start + packedSize;
  }
  throw new Error('the dotLottie file holds no animation');
}

module.exports = {
  process: (_source, filename) => ({
    code: `module.exports = ${animationOf(require('node:fs').readFileSync(filename))};`,
  }),
};
