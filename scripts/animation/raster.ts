// A small software canvas for drawing the animation pictures: shapes are
// given as inside-tests or coverage functions and sampled several times per
// pixel, which smooths their edges.
import { PNG } from 'pngjs';

export type Rgb = readonly [number, number, number];

export function hex(colour: string): Rgb {
  const value = Number.parseInt(colour.replace('#', ''), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/** Deterministic pseudo-random numbers in [0, 1), so every run draws the same pictures. */
export function randomSource(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Box = { left: number; top: number; right: number; bottom: number };

const SAMPLES = 4;

export class Raster {
  readonly width: number;
  readonly height: number;
  /** Premultiplied red, green, blue and alpha, each 0..1. */
  private readonly pixels: Float32Array;

  constructor(width: number, height: number) {
    this.width = width;
    this.height = height;
    this.pixels = new Float32Array(width * height * 4);
  }

  private clip(box: Box): Box {
    return {
      left: Math.max(0, Math.floor(box.left)),
      top: Math.max(0, Math.floor(box.top)),
      right: Math.min(this.width, Math.ceil(box.right)),
      bottom: Math.min(this.height, Math.ceil(box.bottom)),
    };
  }

  /** Lays colour over the pixel at `alpha` (0..1), source over destination. */
  private blend(x: number, y: number, colour: Rgb, alpha: number): void {
    if (alpha <= 0) return;
    const at = (y * this.width + x) * 4;
    const keep = 1 - alpha;
    this.pixels[at] = (colour[0] / 255) * alpha + this.pixels[at] * keep;
    this.pixels[at + 1] = (colour[1] / 255) * alpha + this.pixels[at + 1] * keep;
    this.pixels[at + 2] = (colour[2] / 255) * alpha + this.pixels[at + 2] * keep;
    this.pixels[at + 3] = alpha + this.pixels[at + 3] * keep;
  }

  /** Fills the shape `inside` within `box`, smoothing its edge. */
  fill(box: Box, inside: (x: number, y: number) => boolean, colour: Rgb, opacity = 1): void {
    const area = this.clip(box);
    for (let y = area.top; y < area.bottom; y++) {
      for (let x = area.left; x < area.right; x++) {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            if (inside(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits++;
          }
        }
        this.blend(x, y, colour, (opacity * hits) / (SAMPLES * SAMPLES));
      }
    }
  }

  /** Paints every pixel of `box` with the colour and alpha that `paint` gives for its centre. */
  shade(box: Box, paint: (x: number, y: number) => { colour: Rgb; alpha: number }): void {
    const area = this.clip(box);
    for (let y = area.top; y < area.bottom; y++) {
      for (let x = area.left; x < area.right; x++) {
        const { colour, alpha } = paint(x + 0.5, y + 0.5);
        this.blend(x, y, colour, alpha);
      }
    }
  }

  all(): Box {
    return { left: 0, top: 0, right: this.width, bottom: this.height };
  }

  /** The picture as a PNG data address; `opaque` drops the alpha channel. */
  toDataUrl(opaque = false): string {
    const png = new PNG({ width: this.width, height: this.height });
    for (let i = 0; i < this.width * this.height; i++) {
      const alpha = this.pixels[i * 4 + 3];
      const unpremultiply = alpha > 0 ? 1 / alpha : 0;
      for (let c = 0; c < 3; c++) {
        png.data[i * 4 + c] = Math.round(Math.min(1, this.pixels[i * 4 + c] * unpremultiply) * 255);
      }
      png.data[i * 4 + 3] = opaque ? 255 : Math.round(alpha * 255);
    }
    const bytes = PNG.sync.write(png, { colorType: opaque ? 2 : 6, deflateLevel: 9 });
    return `data:image/png;base64,${bytes.toString('base64')}`;
  }
}

export function box(left: number, top: number, right: number, bottom: number): Box {
  return { left, top, right, bottom };
}

/** Inside-test of a capsule: the points within `radius` of the segment a–b. */
export function capsule(ax: number, ay: number, bx: number, by: number, radius: number) {
  const dx = bx - ax;
  const dy = by - ay;
  const lengthSquared = dx * dx + dy * dy;
  return (x: number, y: number): boolean => {
    const t =
      lengthSquared === 0
        ? 0
        : Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / lengthSquared));
    const px = ax + dx * t - x;
    const py = ay + dy * t - y;
    return px * px + py * py <= radius * radius;
  };
}

export function ellipse(cx: number, cy: number, rx: number, ry: number) {
  return (x: number, y: number): boolean => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
}
