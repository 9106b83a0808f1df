// Draws the compass pictures: the single-colour dial layers and pointer as SVG, and the
// calibration picture as a PNG rendered from SVG in the system's Chromium.
// Run: node scripts/make-qibla-assets.mjs
import { chromium } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const pkg = join(root, 'public', 'packages', 'qibla_activity');
const r2 = (n) => Math.round(n * 100) / 100;
const polar = (cx, cy, r, deg) => {
  const a = ((deg - 90) * Math.PI) / 180;
  return [r2(cx + r * Math.cos(a)), r2(cy + r * Math.sin(a))];
};
const svg = (body, size = 200) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}" width="${size}" height="${size}">\n${body}\n</svg>\n`;

/** Radial strokes from r0 to r1 every `step` degrees. */
function ticks(r0, r1, step, width, skip = () => false) {
  const out = [];
  for (let d = 0; d < 360; d += step) {
    if (skip(d)) continue;
    const [x0, y0] = polar(100, 100, r0, d);
    const [x1, y1] = polar(100, 100, r1, d);
    out.push(`M${x0} ${y0}L${x1} ${y1}`);
  }
  return `<path d="${out.join('')}" stroke="#000" stroke-width="${width}" stroke-linecap="round" fill="none"/>`;
}

// The dial's face: a rim, a degree scale (longer every 30 degrees) and a notch at the top,
// which the app turns towards the Kaaba.
const compassBgr = svg(
  [
    '<circle cx="100" cy="100" r="96" fill="none" stroke="#000" stroke-width="3"/>',
    '<circle cx="100" cy="100" r="80" fill="none" stroke="#000" stroke-width="1"/>',
    ticks(84, 92, 5, 1, (d) => d % 30 === 0),
    ticks(82, 94, 30, 2.4, (d) => d === 0),
    '<path d="M100 4L108 18H92Z" fill="#000"/>',
  ].join('\n'),
);

const dashRing = (r, count, length, width) => {
  const c = 2 * Math.PI * r;
  const dash = r2(length);
  const gap = r2(c / count - length);
  return svg(
    `<circle cx="100" cy="100" r="${r}" fill="none" stroke="#000" stroke-width="${width}" stroke-dasharray="${dash} ${gap}" transform="rotate(-90 100 100)"/>`,
  );
};

// A cube seen a little from above: the top face and two sides apart by a thin gap, the
// band of cloth cut out of the sides, all in one colour.
const kaaba = (colour) =>
  svg(
    `<path fill="${colour}" fill-rule="evenodd" d="M100 20L172 48L100 76L28 48Z M24 56L96 84V182L24 152Z M24 74L96 102V114L24 86Z M104 84L176 56V152L104 182Z M104 102L176 74V86L104 114Z"/>`,
  );

// The centre pointer: a needle with a hub, pointing up.
const point = svg(
  [
    '<path d="M100 18L116 100H84Z"/>',
    '<path d="M84 100H116L100 160Z" fill-opacity="0.45"/>',
    '<circle cx="100" cy="100" r="14"/>',
  ].join('\n'),
);

// The calibration picture: a phone held in the middle of a figure 8, with arrows along it.
const calibration = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 600 400" width="600" height="400">
  <defs>
    <marker id="head" viewBox="0 0 10 10" refX="5" refY="5" markerWidth="5" markerHeight="5" orient="auto-start-reverse">
      <path d="M0 0L10 5L0 10Z" fill="#1565C0"/>
    </marker>
  </defs>
  <rect width="600" height="400" rx="24" fill="#E3F2FD"/>
  <path d="M300 200C380 80 540 80 540 200C540 320 380 320 300 200C220 80 60 80 60 200C60 320 220 320 300 200Z"
        fill="none" stroke="#90CAF9" stroke-width="26" stroke-linecap="round"/>
  <path d="M300 200C380 80 540 80 540 200C540 320 380 320 300 200C220 80 60 80 60 200C60 320 220 320 300 200Z"
        fill="none" stroke="#1565C0" stroke-width="6" stroke-dasharray="34 22"/>
  <path d="M468 108L500 124" stroke="#1565C0" stroke-width="6" marker-end="url(#head)"/>
  <path d="M132 292L100 276" stroke="#1565C0" stroke-width="6" marker-end="url(#head)"/>
  <g transform="rotate(-18 300 200)">
    <rect x="262" y="122" width="76" height="156" rx="14" fill="#0D47A1"/>
    <rect x="270" y="138" width="60" height="118" rx="4" fill="#BBDEFB"/>
    <circle cx="300" cy="266" r="5" fill="#BBDEFB"/>
    <path d="M300 150L310 196H290Z" fill="#E53935"/>
    <path d="M290 196H310L300 242Z" fill="#546E7A"/>
  </g>
</svg>`;

function write(rel, text) {
  const file = join(pkg, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
  console.log('wrote', rel);
}

write('qibla_svg/compass_bgr.svg', compassBgr);
write('qibla_svg/green_dashes.svg', dashRing(90, 60, 6, 6));
write('qibla_svg/gray_dashes.svg', dashRing(88, 24, 10, 8));
write('qibla_svg/kaaba-white.svg', kaaba('#fff'));
write('qibla_svg/kaaba-black.svg', kaaba('#000'));
write('qibla_svg/point.svg', point);

const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: ['--disable-gpu'] });
try {
  const page = await browser.newPage({ viewport: { width: 600, height: 400 } });
  await page.setContent(`<html><body style="margin:0;background:transparent">${calibration}</body></html>`);
  const png = await page.locator('svg').screenshot({ omitBackground: true });
  mkdirSync(join(pkg, 'assets'), { recursive: true });
  writeFileSync(join(pkg, 'assets', 'blue_2.png'), png);
  console.log('wrote assets/blue_2.png');
} finally {
  await browser.close();
}
