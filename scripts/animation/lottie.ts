// Builders for the parts of a Lottie JSON document that the empty-state
// animations use: animated values, layer transforms, image and shape layers.

type Value = number | number[];

/**
 * `t` is the time in frames and `s` the value reached then. `ease` shapes the move to the next
 * keyframe, defaults to inOut and has no effect on the last one.
 */
export type Keyframe = { t: number; s: Value; ease?: 'linear' | 'in' | 'out' | 'inOut' };

/**
 * Control points of a cubic Bézier curve as [time, progress]: `o` is the handle leaving a
 * keyframe, `i` the one arriving at the next.
 */
const EASES = {
  linear: { o: [0, 0], i: [1, 1] },
  in: { o: [0.55, 0], i: [1, 1] },
  out: { o: [0, 0], i: [0.45, 1] },
  inOut: { o: [0.42, 0], i: [0.58, 1] },
} as const;

function asList(value: Value): number[] {
  return Array.isArray(value) ? value : [value];
}

/** An animated property; each keyframe's ease shapes the move to the next one. */
export function animated(keyframes: Keyframe[]) {
  return {
    a: 1,
    k: keyframes.map((frame, index) => {
      const start = asList(frame.s);
      // The last keyframe has no move after it, so it gets no handles; a lone keyframe also ends
      // up here.
      if (index === keyframes.length - 1) return { t: frame.t, s: start };
      const ease = EASES[frame.ease ?? 'inOut'];
      // Handles are repeated per dimension: a three-part scale with ease "in" gets o.x = [0.55,
      // 0.55, 0.55] and o.y = [0, 0, 0].
      const dims = start.length;
      return {
        t: frame.t,
        s: start,
        o: { x: Array(dims).fill(ease.o[0]), y: Array(dims).fill(ease.o[1]) },
        i: { x: Array(dims).fill(ease.i[0]), y: Array(dims).fill(ease.i[1]) },
      };
    }),
  };
}

/**
 * With `a: 0`, `k` is the value itself instead of a list of keyframes.
 */
export function still(value: Value) {
  return { a: 0, k: value };
}

type Property = ReturnType<typeof animated> | ReturnType<typeof still>;

/**
 * A position can be split into x and y, so that the two axes move with their own keyframes and
 * eases.
 */
export type Transform = {
  anchor?: Property;
  position?: Property | { s: true; x: Property; y: Property };
  scale?: Property;
  rotation?: Property;
  opacity?: Property;
};

/**
 * Omitted parts leave the layer unchanged; opacity and scale are percentages, hence 100.
 */
function transform(parts: Transform) {
  const position = parts.position ?? still([0, 0, 0]);
  return {
    o: parts.opacity ?? still(100),
    r: parts.rotation ?? still(0),
    p: position,
    a: parts.anchor ?? still([0, 0, 0]),
    s: parts.scale ?? still([100, 100, 100]),
  };
}

type Timing = { inPoint: number; outPoint: number };

/**
 * Fields shared by both layer kinds; the callers add `ty` and the content.
 */
function layer(index: number, name: string, parts: Transform, timing: Timing) {
  return {
    ddd: 0,
    ind: index,
    nm: name,
    sr: 1,
    ks: transform(parts),
    ao: 0,
    ip: timing.inPoint,
    op: timing.outPoint,
    st: 0,
    bm: 0,
  };
}

/**
 * `refId` must equal the id of an imageAsset in the document's assets.
 */
export function imageLayer(
  index: number,
  name: string,
  refId: string,
  parts: Transform,
  timing: Timing,
) {
  return { ...layer(index, name, parts, timing), ty: 2, refId };
}

export function shapeLayer(
  index: number,
  name: string,
  shapes: unknown[],
  parts: Transform,
  timing: Timing,
) {
  return { ...layer(index, name, parts, timing), ty: 4, shapes };
}

/**
 * `e: 1` marks the image as embedded, with `p` holding the data URL.
 */
export function imageAsset(id: string, width: number, height: number, dataUrl: string) {
  return { id, w: width, h: height, u: '', p: dataUrl, e: 1 };
}

/** Colour "#RRGGBB" as Lottie's 0..1 channels. */
function channels(colour: string): number[] {
  // For "#FF8000" this gives 255/255 = 1, 128/255 ≈ 0.502 and 0, then a fixed alpha of 1;
  // transparency comes from the fill's own opacity.
  const value = Number.parseInt(colour.replace('#', ''), 16);
  return [((value >> 16) & 255) / 255, ((value >> 8) & 255) / 255, (value & 255) / 255, 1];
}

/** A shape group: its outline items, then a fill, then the group's own transform. */
export function group(name: string, items: unknown[], fillColour: string, fillOpacity = 100) {
  return {
    ty: 'gr',
    nm: name,
    it: [
      ...items,
      { ty: 'fl', c: still(channels(fillColour)), o: still(fillOpacity), r: 1 },
      {
        ty: 'tr',
        p: still([0, 0]),
        a: still([0, 0]),
        s: still([100, 100]),
        r: still(0),
        o: still(100),
      },
    ],
  };
}

export function ellipseShape(cx: number, cy: number, width: number, height: number) {
  return { ty: 'el', d: 1, p: still([cx, cy]), s: still([width, height]) };
}

export function rectShape(
  cx: number,
  cy: number,
  width: number,
  height: number,
  roundness: number,
) {
  return { ty: 'rc', d: 1, p: still([cx, cy]), s: still([width, height]), r: still(roundness) };
}

/**
 * A five-pointed star whose corners alternate between the `outer` and `inner` radius around (cx,
 * cy).
 */
export function starShape(cx: number, cy: number, outer: number, inner: number) {
  return {
    ty: 'sr',
    sy: 1,
    d: 1,
    pt: still(5),
    p: still([cx, cy]),
    r: still(0),
    ir: still(inner),
    is: still(0),
    or: still(outer),
    os: still(0),
  };
}

/** A closed outline through straight corners. */
export function polygonShape(points: [number, number][]) {
  // Tangents are relative to their corner, so zeros make the edges straight. There must be one per
  // point; `c: true` joins the last point to the first, which need not be repeated.
  const zero = points.map(() => [0, 0]);
  return { ty: 'sh', d: 1, ks: { a: 0, k: { i: zero, o: zero, v: points, c: true } } };
}
