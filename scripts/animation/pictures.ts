// The five pictures of the history screen's empty state, drawn at a quarter
// of the size they take on the animation's canvas (the layers scale them up).
import { box, capsule, ellipse, hex, mix, randomSource, Raster } from './raster';

export const PICTURE_SCALE = 4;

const SAND = hex('#E8C48C');
const SAND_DARK = hex('#D4A86A');

/** Tumbleweed: a loose ball of dry, tangled twigs. */
export function drawTumble(): Raster {
  const raster = new Raster(130, 144);
  const cx = 65;
  const cy = 72;
  const random = randomSource(7);
  const twigColours = [hex('#8A6239'), hex('#A57B4B'), hex('#6F4C2A'), hex('#B88F5A')];
  for (let i = 0; i < 90; i++) {
    const radius = 14 + random() * 44;
    const ox = cx + (random() - 0.5) * (58 - radius) * 1.2;
    const oy = cy + (random() - 0.5) * (62 - radius) * 1.2;
    const start = random() * Math.PI * 2;
    const sweep = 0.6 + random() * 1.8;
    const width = 0.7 + random() * 0.9;
    const colour = twigColours[i % twigColours.length];
    raster.fill(
      box(ox - radius - 2, oy - radius - 2, ox + radius + 2, oy + radius + 2),
      (x, y) => {
        const distance = Math.hypot(x - ox, y - oy);
        if (Math.abs(distance - radius) > width) return false;
        if (Math.hypot(x - cx, (y - cy) * 0.9) > 60) return false;
        const angle = (Math.atan2(y - oy, x - ox) - start + Math.PI * 4) % (Math.PI * 2);
        return angle <= sweep;
      },
      colour,
      0.9,
    );
  }
  return raster;
}

/** A soft oval shadow on the ground. */
function drawSoftShadow(raster: Raster, strength: number): Raster {
  const rx = raster.width / 2;
  const ry = raster.height / 2;
  raster.shade(raster.all(), (x, y) => {
    const d = Math.hypot((x - rx) / rx, (y - ry) / ry);
    return { colour: hex('#5B3E1E'), alpha: d >= 1 ? 0 : strength * (1 - d * d) };
  });
  return raster;
}

export function drawTumbleShadow(): Raster {
  return drawSoftShadow(new Raster(142, 30), 0.45);
}

/** Saguaro cactus: a trunk and two arms, with ribs and a sunlit side. */
export function drawCactus(): Raster {
  const raster = new Raster(159, 323);
  const green = hex('#4F9A4B');
  const light = hex('#79BF62');
  const rib = hex('#3A7A39');
  const parts = [
    capsule(80, 24, 80, 340, 24),
    capsule(80, 170, 34, 170, 14),
    capsule(34, 170, 34, 92, 14),
    capsule(80, 130, 126, 130, 13),
    capsule(126, 130, 126, 60, 13),
  ];
  const inside = (x: number, y: number) => parts.some((part) => part(x, y));
  raster.fill(raster.all(), inside, green);
  raster.fill(raster.all(), (x, y) => inside(x, y) && inside(x + 7, y) === false, light, 0.8);
  for (const ribX of [72, 88]) {
    raster.fill(
      box(ribX - 1, 20, ribX + 1, 323),
      (x, y) => inside(x, y) && Math.abs(x - ribX) < 0.8,
      rib,
    );
  }
  raster.fill(box(33, 90, 36, 172), (x, y) => inside(x, y) && Math.abs(x - 34.5) < 0.7, rib);
  raster.fill(box(125, 58, 128, 132), (x, y) => inside(x, y) && Math.abs(x - 126.5) < 0.7, rib);
  const random = randomSource(11);
  for (let i = 0; i < 40; i++) {
    const sx = 58 + random() * 44;
    const sy = 30 + random() * 280;
    if (!inside(sx, sy)) continue;
    raster.fill(box(sx - 2, sy - 2, sx + 2, sy + 2), ellipse(sx, sy, 0.9, 0.9), hex('#F4EBC8'));
  }
  return raster;
}

/** The cactus's shadow, cast long to the right by a low sun. */
export function drawCactusShadow(): Raster {
  const raster = new Raster(275, 40);
  // Trunk and the two arms, as ovals: centre x, centre y, radius x, radius y.
  const ovals = [
    [137, 22, 136, 12],
    [170, 12, 30, 7],
    [225, 30, 26, 6],
  ];
  raster.shade(raster.all(), (x, y) => {
    const depth = Math.max(
      ...ovals.map(([cx, cy, rx, ry]) => 1 - Math.hypot((x - cx) / rx, (y - cy) / ry)),
    );
    const fade = 1 - (x / raster.width) * 0.6;
    return { colour: hex('#5B3E1E'), alpha: depth > 0 ? Math.min(1, depth * 4) * 0.35 * fade : 0 };
  });
  return raster;
}

/** Desert at dusk: sky, sun, far mesas and the sand the others stand on. */
export function drawBackground(): Raster {
  const raster = new Raster(959, 420);
  const horizon = 300;
  const skyTop = hex('#F7E7CF');
  const skyLow = hex('#FBD3A0');
  raster.shade(box(0, 0, 959, horizon + 4), (_x, y) => ({
    colour: mix(skyTop, skyLow, y / horizon),
    alpha: 1,
  }));
  raster.fill(box(640, 110, 780, 250), ellipse(710, 180, 62, 62), hex('#FFE9A8'), 0.6);
  raster.fill(box(650, 120, 770, 240), ellipse(710, 180, 48, 48), hex('#FFD36B'));
  const mesa = hex('#D9A77A');
  raster.fill(
    box(0, 200, 959, horizon + 2),
    (x, y) => {
      const ridge =
        x < 260 ? 250 - Math.max(0, 40 - Math.abs(x - 150) * 0.3) : 262 - 18 * Math.sin(x / 70);
      const butte = x > 420 && x < 560 ? 222 : Infinity;
      return y >= Math.min(ridge, butte);
    },
    mesa,
  );
  raster.shade(box(0, horizon, 959, 420), (_x, y) => ({
    colour: mix(SAND_DARK, SAND, Math.min(1, (y - horizon) / 60)),
    alpha: 1,
  }));
  const random = randomSource(5);
  for (let i = 0; i < 70; i++) {
    const px = random() * 959;
    const py = horizon + 12 + random() * 100;
    const size = 1 + random() * 2.5;
    raster.fill(
      box(px - 4, py - 3, px + 4, py + 3),
      ellipse(px, py, size * 1.4, size * 0.7),
      SAND_DARK,
    );
  }
  return raster;
}
