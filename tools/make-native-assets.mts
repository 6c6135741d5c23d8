// Draws the app icons and splash screens of the Android and iOS projects, in the sizes each
// platform asks for. Everything is drawn here; nothing is copied. Run after `cap add`, or after
// changing the drawing: npx tsx tools/make-native-assets.mts
import { fileURLToPath } from 'node:url';
import { pngWithAlpha, type Rgba, writeSeedFile } from '../sandbox/seed/png.ts';

const ROOT = fileURLToPath(new URL('../', import.meta.url));
const ANDROID_RES = 'android/app/src/main/res/';
const IOS_ASSETS = 'ios/App/App/Assets.xcassets/';

const BRAND: Rgba = [15, 118, 110, 255];
const WHITE: Rgba = [255, 255, 255, 255];
const CLEAR: Rgba = [0, 0, 0, 0];
/** Samples per pixel side: edges are anti-aliased by averaging SS x SS samples. */
const SS = 3;

/**
 * The mark on a unit square (0..1): a ring open at the top right with a bold "T" inside, the
 * ring's gap suggesting movement. Answers whether the point is ink.
 */
function markInk(u: number, v: number): boolean {
  const dx = u - 0.5;
  const dy = v - 0.5;
  const r = Math.hypot(dx, dy);
  const angle = Math.atan2(-dy, dx);
  const inRing = r >= 0.38 && r <= 0.47 && !(angle > 0.35 && angle < 1.15);
  const inBar = v >= 0.27 && v <= 0.37 && u >= 0.28 && u <= 0.72;
  const inStem = u >= 0.445 && u <= 0.555 && v >= 0.27 && v <= 0.74;
  return inRing || inBar || inStem;
}

function mix(a: Rgba, b: Rgba, t: number): Rgba {
  return [0, 1, 2, 3].map((i) => Math.round(a[i]! * (1 - t) + b[i]! * t)) as Rgba;
}

interface Drawing {
  width: number;
  height: number;
  background: Rgba;
  ink: Rgba;
  /** Side of the mark's square, as a share of the shorter side. */
  markShare: number;
  /** Rounded-square plate behind the mark (corner radius as a share of the side), or none. */
  plate?: { color: Rgba; radius: number; round?: boolean };
}

function draw(d: Drawing): Buffer {
  const side = Math.min(d.width, d.height) * d.markShare;
  const left = (d.width - side) / 2;
  const top = (d.height - side) / 2;
  const short = Math.min(d.width, d.height);
  const plateAt = (x: number, y: number): boolean => {
    if (!d.plate) return true;
    const u = x / short;
    const v = y / short;
    if (d.plate.round) return Math.hypot(u - 0.5, v - 0.5) <= 0.5;
    const r = d.plate.radius;
    const cx = Math.min(Math.max(u, r), 1 - r);
    const cy = Math.min(Math.max(v, r), 1 - r);
    return Math.hypot(u - cx, v - cy) <= r;
  };
  return pngWithAlpha(d.width, d.height, (px, py) => {
    let ink = 0;
    let plate = 0;
    for (let sy = 0; sy < SS; sy++) {
      for (let sx = 0; sx < SS; sx++) {
        const x = px + (sx + 0.5) / SS;
        const y = py + (sy + 0.5) / SS;
        if (plateAt(x, y)) plate++;
        if (markInk((x - left) / side, (y - top) / side)) ink++;
      }
    }
    const n = SS * SS;
    const base = d.plate ? mix(CLEAR, d.plate.color, plate / n) : d.background;
    return ink ? mix(base, d.ink, ink / n) : base;
  });
}

function write(path: string, drawing: Drawing): void {
  writeSeedFile(ROOT, path, draw(drawing));
}

// Android launcher icons: legacy square and round icons, and the adaptive icon's foreground
// (108 dp, the mark inside the 66 dp safe zone) over the background colour in values/.
const DENSITIES: [string, number][] = [
  ['mdpi', 1],
  ['hdpi', 1.5],
  ['xhdpi', 2],
  ['xxhdpi', 3],
  ['xxxhdpi', 4],
];
for (const [name, scale] of DENSITIES) {
  const icon = 48 * scale;
  const foreground = 108 * scale;
  const dir = `${ANDROID_RES}mipmap-${name}/`;
  const plate = { color: BRAND, radius: 0.2 };
  const base = { width: icon, height: icon, background: CLEAR, ink: WHITE, markShare: 0.7 };
  write(`${dir}ic_launcher.png`, { ...base, plate });
  write(`${dir}ic_launcher_round.png`, { ...base, plate: { ...plate, round: true } });
  write(`${dir}ic_launcher_foreground.png`, {
    width: foreground,
    height: foreground,
    background: CLEAR,
    ink: WHITE,
    markShare: 0.5,
  });
}

// Android splash screens, portrait and landscape per density.
const SPLASH: [string, number, number][] = [
  ['drawable', 480, 320],
  ['drawable-land-mdpi', 480, 320],
  ['drawable-land-hdpi', 800, 480],
  ['drawable-land-xhdpi', 1280, 720],
  ['drawable-land-xxhdpi', 1600, 960],
  ['drawable-land-xxxhdpi', 1920, 1280],
  ['drawable-port-mdpi', 320, 480],
  ['drawable-port-hdpi', 480, 800],
  ['drawable-port-xhdpi', 720, 1280],
  ['drawable-port-xxhdpi', 960, 1600],
  ['drawable-port-xxxhdpi', 1280, 1920],
];
for (const [dir, width, height] of SPLASH) {
  write(`${ANDROID_RES}${dir}/splash.png`, {
    width,
    height,
    background: BRAND,
    ink: WHITE,
    markShare: 0.3,
  });
}

// iOS: one 1024 px icon (the system rounds its corners; it must be opaque) and the universal
// splash image in its three scale slots.
write(`${IOS_ASSETS}AppIcon.appiconset/AppIcon-512@2x.png`, {
  width: 1024,
  height: 1024,
  background: BRAND,
  ink: WHITE,
  markShare: 0.66,
});
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  write(`${IOS_ASSETS}Splash.imageset/${name}`, {
    width: 2732,
    height: 2732,
    background: BRAND,
    ink: WHITE,
    markShare: 0.18,
  });
}
