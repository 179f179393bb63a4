// Writes the two splash animations as Lottie JSON: assets/splash-gate.json
// (waiting for the network: three dots pulsing in turn) and
// assets/splash-view.json (waiting for the app-open ad: a turning arc around a
// steady dot). Run with `npx tsx scripts/makeSplashAnimations.ts`.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const ANIMATION_SIZE = 150;
const FRAME_RATE = 30;
/**
 * Length of the loop, two seconds at 30 frames per second. Layers and compositions end here, so
 * keyframes beyond this frame would not be played.
 */
const FRAMES = 60;
const CENTRE = ANIMATION_SIZE / 2;

type Rgb = [number, number, number];
/**
 * Channels run from 0 to 1, not to 255: 0.102 stands for about 26 of 255.
 */
const BLUE: Rgb = [0.102, 0.451, 0.91];
const GREY: Rgb = [0.62, 0.65, 0.7];

type Keyframe = { t: number; s: number[] };

/**
 * Wraps a constant in the form Lottie expects for a property without keyframes.
 */
const fixed = (k: number | number[]) => ({ a: 0, k });

// Keyframes eased in and out, or at an even pace for a steady turn; the last
// one only marks where the value ends.
function animated(frames: Keyframe[], pace: 'eased' | 'even' = 'eased') {
  // The easing handles need one entry per component of the value, so the keyframes of one call
  // must have equally long values, and the list must not be empty.
  const dims = frames[0].s.length;
  const even = pace === 'even';
  // The handle leaving a keyframe; easeIn is the one arriving at the next. For an even pace they
  // lie at (0, 0) and (1, 1), which makes the curve a straight line.
  const ease = { x: Array(dims).fill(even ? 0 : 0.42), y: Array(dims).fill(0) };
  const easeIn = { x: Array(dims).fill(even ? 1 : 0.58), y: Array(dims).fill(1) };
  return {
    a: 1,
    k: frames.map((frame, index) =>
      index === frames.length - 1 ? { t: frame.t, s: frame.s } : { ...frame, o: ease, i: easeIn },
    ),
  };
}

/**
 * A transform that changes nothing, shared by the groups of all layers. Do not alter it for one
 * layer, as the others would change too.
 */
const groupTransform = {
  ty: 'tr',
  nm: 'Transform',
  p: fixed([0, 0]),
  a: fixed([0, 0]),
  s: fixed([100, 100]),
  r: fixed(0),
  o: fixed(100),
  sk: fixed(0),
  sa: fixed(0),
};

function fill(colour: Rgb) {
  return { ty: 'fl', nm: 'Fill', c: fixed([...colour, 1]), o: fixed(100), r: 1, bm: 0 };
}

function stroke(colour: Rgb, width: number) {
  return {
    ty: 'st',
    nm: 'Stroke',
    c: fixed([...colour, 1]),
    o: fixed(100),
    w: fixed(width),
    lc: 2,
    lj: 2,
    bm: 0,
  };
}

function ellipse(diameter: number) {
  return { ty: 'el', nm: 'Ellipse', d: 1, p: fixed([0, 0]), s: fixed([diameter, diameter]) };
}

type Transform = {
  position: [number, number];
  scale?: ReturnType<typeof fixed> | ReturnType<typeof animated>;
  rotation?: ReturnType<typeof fixed> | ReturnType<typeof animated>;
  opacity?: ReturnType<typeof fixed> | ReturnType<typeof animated>;
};

/**
 * Wraps the items in one group that ends with the transform. The anchor is the origin, around
 * which the shapes are drawn, so scaling and rotation happen about the layer's position. Omitted
 * properties become full opacity, no turn and full size.
 */
function shapeLayer(index: number, name: string, transform: Transform, items: object[]) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: transform.opacity ?? fixed(100),
      r: transform.rotation ?? fixed(0),
      p: fixed([...transform.position, 0]),
      a: fixed([0, 0, 0]),
      s: transform.scale ?? fixed([100, 100, 100]),
    },
    ao: 0,
    shapes: [{ ty: 'gr', nm: `${name} group`, it: [...items, groupTransform] }],
    ip: 0,
    op: FRAMES,
    st: 0,
    bm: 0,
  };
}

function composition(name: string, layers: object[]) {
  return {
    v: '5.7.4',
    fr: FRAME_RATE,
    ip: 0,
    op: FRAMES,
    w: ANIMATION_SIZE,
    h: ANIMATION_SIZE,
    nm: name,
    ddd: 0,
    assets: [],
    layers,
  };
}

/** Three dots side by side, each growing and brightening in turn. */
export function splashGateAnimation() {
  // Puts the centres at x = 39, 75 and 111. A dot of 24 grows to 26.4 at most, so neighbours do
  // not touch.
  const spacing = 36;
  const dots = [0, 1, 2].map((slot) => {
    // Each dot starts 10 frames after the one before and pulses for 30, so the pulses overlap. The
    // third runs from 20 to 50, within the 60 frames.
    const start = slot * 10;
    const peak = start + 15;
    const end = start + 30;
    const scale = animated([
      { t: 0, s: [60, 60, 100] },
      { t: start, s: [60, 60, 100] },
      { t: peak, s: [110, 110, 100] },
      { t: end, s: [60, 60, 100] },
      { t: FRAMES, s: [60, 60, 100] },
    ]);
    const opacity = animated([
      { t: 0, s: [40] },
      { t: start, s: [40] },
      { t: peak, s: [100] },
      { t: end, s: [40] },
      { t: FRAMES, s: [40] },
    ]);
    return shapeLayer(
      slot + 1,
      `Dot ${slot + 1}`,
      { position: [CENTRE + (slot - 1) * spacing, CENTRE], scale, opacity },
      [ellipse(24), fill(BLUE)],
    );
  });
  return composition('Splash gate', dots);
}

/** A quarter-open arc turning once a loop around a steady dot. */
export function splashViewAnimation() {
  // An even pace avoids a slowdown at the seam, where 360 degrees looks the same as 0.
  const rotation = animated(
    [
      { t: 0, s: [0] },
      { t: FRAMES, s: [360] },
    ],
    'even',
  );
  // The trim keeps 72 percent of the circle. It is listed ahead of the stroke so that the line
  // follows the shortened path.
  const arc = shapeLayer(1, 'Arc', { position: [CENTRE, CENTRE], rotation }, [
    ellipse(96),
    { ty: 'tm', nm: 'Trim', s: fixed(0), e: fixed(72), o: fixed(0), m: 1 },
    stroke(BLUE, 10),
  ]);
  const track = shapeLayer(2, 'Track', { position: [CENTRE, CENTRE], opacity: fixed(35) }, [
    ellipse(96),
    stroke(GREY, 10),
  ]);
  const dot = shapeLayer(3, 'Dot', { position: [CENTRE, CENTRE] }, [ellipse(28), fill(BLUE)]);
  return composition('Splash view', [arc, track, dot]);
}

/**
 * Both the writer and the test walk this map, so a new entry is written and tested without further
 * changes.
 */
export const splashAnimationFiles = {
  'splash-gate.json': splashGateAnimation,
  'splash-view.json': splashViewAnimation,
} as const;

function writeAll(assetsDir: string): void {
  for (const [fileName, make] of Object.entries(splashAnimationFiles)) {
    writeFileSync(join(assetsDir, fileName), `${JSON.stringify(make())}\n`);
  }
}

// The test imports this module and must not overwrite the files it compares.
if (require.main === module) {
  writeAll(join(__dirname, '..', 'assets'));
}
