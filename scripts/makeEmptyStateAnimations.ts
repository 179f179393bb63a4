// Writes the Lottie documents of the two empty states:
//   assets/history-empty.lottie a tumbleweed rolling past a swaying cactus (dotLottie)
//   assets/bookmarks-empty.json a bobbing bookmark ribbon with a star
// Run with `npx tsx scripts/makeEmptyStateAnimations.ts`.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { dotLottie } from './animation/dotLottie';
import {
  animated,
  ellipseShape,
  group,
  imageAsset,
  imageLayer,
  type Keyframe,
  polygonShape,
  rectShape,
  shapeLayer,
  starShape,
  still,
} from './animation/lottie';
import {
  drawBackground,
  drawCactus,
  drawCactusShadow,
  drawTumble,
  drawTumbleShadow,
} from './animation/pictures';
import type { Raster } from './animation/raster';

/**
 * Shared by the document and its five layers, so that no layer ends before the loop does. 137
 * frames at 29.97 per second last about 4.6 seconds.
 */
const HISTORY_TIMING = { inPoint: 0, outPoint: 137 };
/**
 * Height of the ground line on the 1678 high canvas, where y grows downwards. The cactus base, the
 * tumble's resting height and its shadow are derived from it.
 */
const GROUND = 1470;

/** Scale (in percent) that makes a picture cover the given size on the canvas. */
function scaleTo(raster: Raster, width: number, height: number): [number, number, number] {
  // Two decimals keep the JSON short. A picture 400 wide that must cover 518 gets 129.5 percent.
  // Width and height are scaled apart, so the picture is stretched if its proportions differ from
  // the wanted size.
  const round = (value: number) => Math.round(value * 100) / 100;
  return [round((width / raster.width) * 100), round((height / raster.height) * 100), 100];
}

/**
 * Multiplies an existing scale by a factor per axis, so 1 leaves that axis as it was. The third
 * axis stays at 100.
 */
function scaled(base: [number, number, number], fx: number, fy: number): number[] {
  return [base[0] * fx, base[1] * fy, 100];
}

/** The tumble's way across the canvas: centre x in a straight roll, centre y with its bounces. */
const TUMBLE_X: Keyframe[] = [
  { t: 0, s: -280, ease: 'linear' },
  { t: 114, s: 4150 },
];
/**
 * Centre height of the tumble while it touches the ground: 1470 - 280 = 1190. It is drawn 575
 * high, so its lower edge sits about 7 units below the ground line.
 */
const REST = GROUND - 280;
/**
 * The ease of a keyframe shapes the stretch up to the next one: "in" speeds up a fall, "out" slows
 * a rise towards its top. The bounces die down, rising 290, then 180, then 70 units above REST.
 */
const TUMBLE_Y: Keyframe[] = [
  { t: 0, s: 640, ease: 'in' },
  { t: 21, s: REST, ease: 'out' },
  { t: 27, s: 900, ease: 'in' },
  { t: 34, s: REST, ease: 'out' },
  { t: 41, s: 1010, ease: 'in' },
  { t: 48, s: REST, ease: 'out' },
  { t: 56, s: REST - 70, ease: 'in' },
  { t: 64, s: REST },
];
/**
 * Follows the roll. At frame 7 the centre is near x = -8, at the left edge, and the fade-in
 * starts; at frame 106 it is near 3839, just past the right edge of 3835, and the fade-out is
 * complete.
 */
const TUMBLE_OPACITY: Keyframe[] = [
  { t: 0, s: 0, ease: 'linear' },
  { t: 7, s: 0, ease: 'linear' },
  { t: 21, s: 100, ease: 'linear' },
  { t: 99, s: 100, ease: 'linear' },
  { t: 106, s: 0 },
];
/**
 * Frames at which TUMBLE_Y reaches REST and the tumble is squashed. Change both together, or the
 * squash happens in mid-air. The last soft touch at frame 64 gets no squash.
 */
const LANDINGS = [21, 34, 48];
/**
 * Pairs of frame and angle in degrees. The swing starts with the landing at frame 48, shrinks from
 * 3.5 to 1.2 and ends upright, so the loop restarts without a jump.
 */
const SWAY: [number, number][] = [
  [48, 0],
  [51, 3.5],
  [55, -2.5],
  [59, 1.2],
  [63, 0],
];

export function buildHistoryAnimation() {
  const tumble = drawTumble();
  const tumbleShadow = drawTumbleShadow();
  const cactus = drawCactus();
  const cactusShadow = drawCactusShadow();
  const background = drawBackground();

  const tumbleScale = scaleTo(tumble, 518, 575);
  // Starts at the normal scale and adds three keyframes per landing: normal, flattened, normal.
  // The landing at 21 gives frames 19, 21 and 24. Keyframes must stay in rising order, so landings
  // need to lie more than five frames apart.
  const squash: Keyframe[] = [{ t: 0, s: tumbleScale, ease: 'linear' }];
  for (const landing of LANDINGS) {
    squash.push(
      { t: landing - 2, s: tumbleScale, ease: 'out' },
      { t: landing, s: scaled(tumbleScale, 1.12, 0.86), ease: 'out' },
      { t: landing + 3, s: tumbleScale, ease: 'linear' },
    );
  }
  squash.push({ t: 114, s: tumbleScale });

  const shadowScale = scaleTo(tumbleShadow, 566, 119);
  // One factor for both axes makes the shadow shrink evenly as the tumble rises. The frames passed
  // below are those of TUMBLE_Y, with size 1 on each landing and 0.45 at the high start.
  const shadowSize = (t: number, size: number): Keyframe => ({
    t,
    s: scaled(shadowScale, size, size),
    ease: 'inOut',
  });

  // Shared by the cactus, anchored at its bottom centre, and its shadow, anchored at its left
  // edge, so both turn about the same point. The shadow takes the negated angle.
  const cactusBase = [2350, GROUND, 0];
  // Layers are listed from front to back, so the background comes last. The tumble turns 900
  // degrees while travelling 4430 units; two and a half turns of a 575 wide ball cover about 4516,
  // so it seems to roll and not slide. Its shadow reuses TUMBLE_X and TUMBLE_OPACITY to stay
  // beneath it.
  return {
    v: '4.8.0',
    fr: 29.97,
    ip: HISTORY_TIMING.inPoint,
    op: HISTORY_TIMING.outPoint,
    w: 3835,
    h: 1678,
    nm: 'history-empty',
    ddd: 0,
    assets: [
      imageAsset('image_0', tumble.width, tumble.height, tumble.toDataUrl()),
      imageAsset('image_1', tumbleShadow.width, tumbleShadow.height, tumbleShadow.toDataUrl()),
      imageAsset('image_2', cactus.width, cactus.height, cactus.toDataUrl()),
      imageAsset('image_3', cactusShadow.width, cactusShadow.height, cactusShadow.toDataUrl()),
      imageAsset('image_4', background.width, background.height, background.toDataUrl(true)),
    ],
    layers: [
      imageLayer(
        1,
        'tumble',
        'image_0',
        {
          anchor: still([tumble.width / 2, tumble.height / 2, 0]),
          position: { s: true, x: animated(TUMBLE_X), y: animated(TUMBLE_Y) },
          rotation: animated([
            { t: 0, s: 0, ease: 'linear' },
            { t: 114, s: 900 },
          ]),
          scale: animated(squash),
          opacity: animated(TUMBLE_OPACITY),
        },
        HISTORY_TIMING,
      ),
      imageLayer(
        2,
        'tumble-shadow',
        'image_1',
        {
          anchor: still([tumbleShadow.width / 2, tumbleShadow.height / 2, 0]),
          position: { s: true, x: animated(TUMBLE_X), y: still(GROUND + 10) },
          scale: animated([
            shadowSize(0, 0.45),
            shadowSize(21, 1),
            shadowSize(27, 0.62),
            shadowSize(34, 1),
            shadowSize(41, 0.74),
            shadowSize(48, 1),
            shadowSize(56, 0.88),
            { t: 64, s: shadowScale },
          ]),
          opacity: animated(TUMBLE_OPACITY),
        },
        HISTORY_TIMING,
      ),
      imageLayer(
        3,
        'cactus',
        'image_2',
        {
          anchor: still([cactus.width / 2, cactus.height, 0]),
          position: still(cactusBase),
          scale: still(scaleTo(cactus, 636, 1293)),
          rotation: animated(SWAY.map(([t, angle]) => ({ t, s: angle }))),
        },
        HISTORY_TIMING,
      ),
      imageLayer(
        4,
        'cactus-shadow',
        'image_3',
        {
          anchor: still([0, cactusShadow.height / 2, 0]),
          position: still(cactusBase),
          scale: still(scaleTo(cactusShadow, 1100, 160)),
          rotation: animated(SWAY.map(([t, angle]) => ({ t, s: -angle }))),
        },
        HISTORY_TIMING,
      ),
      imageLayer(
        5,
        'background',
        'image_4',
        { scale: still(scaleTo(background, 3835, 1678)) },
        HISTORY_TIMING,
      ),
    ],
    markers: [],
  };
}

const BOOKMARK_TIMING = { inPoint: 0, outPoint: 90 };
/**
 * Used by both the star and the ribbon, which keeps the star fixed on the ribbon as they rise 24
 * units and sink back. The first and last positions are equal, so the loop has no seam.
 */
const BOB: Keyframe[] = [
  { t: 0, s: [256, 236], ease: 'inOut' },
  { t: 45, s: [256, 212], ease: 'inOut' },
  { t: 90, s: [256, 236] },
];

export function buildBookmarksAnimation() {
  // The star stands first to be drawn over the ribbon, and the backdrop last. The star pops in
  // past full size, 0 to 120 to 100 percent by frame 26, and pulses once around frame 70. The
  // ground shadow is smallest at frame 45, when the ribbon is highest.
  return {
    v: '4.8.0',
    fr: 30,
    ip: BOOKMARK_TIMING.inPoint,
    op: BOOKMARK_TIMING.outPoint,
    w: 512,
    h: 512,
    nm: 'bookmarks-empty',
    ddd: 0,
    assets: [],
    layers: [
      shapeLayer(
        1,
        'star',
        [group('star', [starShape(0, 0, 46, 20)], '#FFC83D')],
        {
          position: animated(BOB),
          rotation: animated([
            { t: 0, s: -72, ease: 'out' },
            { t: 26, s: 0 },
          ]),
          scale: animated([
            { t: 0, s: [0, 0], ease: 'out' },
            { t: 18, s: [120, 120], ease: 'inOut' },
            { t: 26, s: [100, 100], ease: 'inOut' },
            { t: 60, s: [100, 100], ease: 'inOut' },
            { t: 70, s: [114, 114], ease: 'inOut' },
            { t: 80, s: [100, 100] },
          ]),
        },
        BOOKMARK_TIMING,
      ),
      shapeLayer(
        2,
        'ribbon',
        [
          group(
            'ribbon',
            [
              polygonShape([
                [-78, -120],
                [78, -120],
                [78, 124],
                [0, 66],
                [-78, 124],
              ]),
            ],
            '#3D7BE0',
          ),
          group('ribbon-fold', [rectShape(0, -112, 156, 16, 4)], '#2C5FB3'),
        ],
        { position: animated(BOB) },
        BOOKMARK_TIMING,
      ),
      shapeLayer(
        3,
        'shadow',
        [group('shadow', [ellipseShape(0, 0, 170, 26)], '#1F2A44', 18)],
        {
          position: still([256, 430]),
          scale: animated([
            { t: 0, s: [100, 100], ease: 'inOut' },
            { t: 45, s: [82, 82], ease: 'inOut' },
            { t: 90, s: [100, 100] },
          ]),
        },
        BOOKMARK_TIMING,
      ),
      shapeLayer(
        4,
        'backdrop',
        [group('backdrop', [ellipseShape(0, 0, 420, 420)], '#E6EEFC')],
        { position: still([256, 256]) },
        BOOKMARK_TIMING,
      ),
    ],
    markers: [],
  };
}

function main(): void {
  // Found from the script's own folder, so the command works from any working directory.
  const assets = join(__dirname, '..', 'assets');
  for (const [file, contents] of [
    ['history-empty.lottie', dotLottie('history-empty', buildHistoryAnimation())],
    ['bookmarks-empty.json', Buffer.from(JSON.stringify(buildBookmarksAnimation()))],
  ] as const) {
    writeFileSync(join(assets, file), contents);
    console.log(`${file}: ${(contents.length / 1024).toFixed(1)} KB`);
  }
}

// Importing the two builders from elsewhere must not rewrite the asset files.
if (require.main === module) main();
