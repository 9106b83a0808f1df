// Draws the app's picture assets (dashboard tiles, drawer header, gallery pictures, app icons)
// on a canvas in the system's Chromium and writes them under public/.
// Dashboard tile pictures also get smaller WebP copies for phones of every screen density,
// listed in src/config/pictureVariants.ts for the tiles' srcset.
// Run: node scripts/make-assets.mjs [name-filter]   ("variants": only the WebP copies, from the
// pictures already under public/)
import { chromium } from '@playwright/test';
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './chromium.mjs';

/**
 * Taken from the script's own location, so the paths hold whatever directory it is started from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const pub = join(root, 'public');
/**
 * Read as base64 because the blank page gets the font inside a data URL instead of fetching it.
 */
const lato = readFileSync(join(root, 'node_modules/@fontsource/lato/files/lato-latin-700-normal.woff2')).toString(
  'base64',
);

const DA = 'downloaded_assets';
/**
 * `file` is relative to public/ and its extension picks the encoding; `art` names a method of the
 * `art` object; `w` and `h` are the canvas size in pixels. `arg` reaches the method as a fourth
 * argument, which lessonTile uses as its variant. An `art` name ending in "Tile" also gets the
 * picture WebP copies.
 */
const JOBS = [
  { file: `${DA}/qibla_1648907163_9a1cb48a6e/file_1649341080235.jpg`, art: 'qiblaTile', w: 720, h: 360 },
  { file: `${DA}/radioplayer_1648950537_7e4ec5c099/file_1649341094625.jpg`, art: 'radioTile', w: 720, h: 360 },
  { file: `${DA}/custompage_1648907776_5c6ac7c0d3/file_1649326820722.jpg`, art: 'morningTile', w: 360, h: 360 },
  { file: `${DA}/custompage_1648907763_2d237aa3b3/file_1649326830291.png`, art: 'eveningTile', w: 360, h: 360 },
  { file: `${DA}/custompage_1648906596_34abaab998/file_1649338865559.jpeg`, art: 'lessonTile', w: 720, h: 360, arg: 0 },
  { file: `${DA}/custompage_1649317465_07aefd8613/file_1649338883276.jpeg`, art: 'lessonTile', w: 720, h: 360, arg: 1 },
  { file: `${DA}/custompage_1649317467_17d8759bf3/file_1649338897499.jpeg`, art: 'lessonTile', w: 720, h: 360, arg: 2 },
  { file: `${DA}/photogallery_1649318795_0c93d293e0/file_1649340047471.jpg`, art: 'galleryTile', w: 720, h: 360 },
  { file: `${DA}/dashboardbutton_1649317397_cd10c75381/file_1649340545042.jpg`, art: 'bannerTile', w: 720, h: 360 },
  { file: `${DA}/file_1649001958814.jpeg`, art: 'drawerHeader', w: 608, h: 360 },
  { file: `${DA}/photogallery_1649318795_0c93d293e0/file_1649318617330.jpg`, art: 'dunes', w: 1080, h: 1440 },
  { file: `${DA}/photogallery_1649318795_0c93d293e0/file_1649318627262.jpg`, art: 'lake', w: 1080, h: 1440 },
  { file: `${DA}/photogallery_1649318795_0c93d293e0/file_1649318632606.jpg`, art: 'medallion', w: 1080, h: 1440 },
  { file: `${DA}/photogallery_1649318795_0c93d293e0/file_1649318637190.jpg`, art: 'sunsetMosque', w: 1080, h: 1440 },
  { file: 'icons/icon-192.png', art: 'appIcon', w: 192, h: 192 },
  { file: 'icons/icon-512.png', art: 'appIcon', w: 512, h: 512 },
  { file: 'packages/audio_utilities/assets/music-icon.png', art: 'musicIcon', w: 192, h: 192 },
];

// ---------------------------------------------------------------- drawing, runs in the page

function installArt() {
  // The function around this is turned into text and run inside the page, so its body can use
  // browser globals and its own helpers but none of this module's constants or imports. It hands
  // its work out through window.paint and window.scaleToWebp.
  const C = {
    green: '#206150',
    deep: '#15473A',
    darkest: '#0C2C24',
    leaf: '#2E7A64',
    teal: '#B5DAEA',
    tealMid: '#7FB4C9',
    tealDeep: '#3F7F96',
    cream: '#F1F7F5',
    paper: '#FBFAF3',
    gold: '#E2C178',
    goldDeep: '#C89B45',
  };
  const TAU = Math.PI * 2;

  // Returns canvas and context together: the context is for drawing, the canvas for exporting or
  // for use as an image in another drawing.
  const mkCanvas = (w, h) => {
    const c = document.createElement('canvas');
    c.width = w;
    c.height = h;
    return [c, c.getContext('2d')];
  };
  // Returns the gradient it was given, so the result can be assigned to fillStyle in one
  // expression. Offsets must lie between 0 and 1, or addColorStop throws.
  const grad = (g, stops) => {
    for (const [o, c] of stops) g.addColorStop(o, c);
    return g;
  };
  const lin = (ctx, x0, y0, x1, y1, stops) => grad(ctx.createLinearGradient(x0, y0, x1, y1), stops);
  // Both circles share one centre, so the first colour fills the disc of radius r0 and the last
  // one continues beyond r1.
  const rad = (ctx, x, y, r0, r1, stops) => grad(ctx.createRadialGradient(x, y, r0, x, y, r1), stops);
  // A seeded generator of numbers from 0 up to but not including 1. The seed lives in the closure
  // and advances on each call, so the same seed gives the same sequence and a picture comes out
  // alike on each run. Math.imul and the bit operations keep the state at 32 bits, and `>>> 0`
  // makes it unsigned before the division by 2^32.
  const rng = (seed) => () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Builds the path without painting it; the caller sets the style and then fills or strokes.
  // roundRect and starPath work the same way.
  const circle = (ctx, x, y, r) => {
    ctx.beginPath();
    ctx.arc(x, y, r, 0, TAU);
  };
  const roundRect = (ctx, x, y, w, h, r) => {
    ctx.beginPath();
    ctx.roundRect(x, y, w, h, r);
  };

  /** A star outline with n points alternating between two radii. */
  function starPath(ctx, cx, cy, rOut, rIn, n, rot = 0) {
    // Walks 2n corners at steps of π/n, even ones on rOut and odd ones on rIn. With n = 4 and rot
    // = 0 the tips lie at 0°, 90°, 180° and 270° and the notches at 45° between them. `rot` is in
    // radians; -π/2 turns a tip straight up.
    ctx.beginPath();
    for (let i = 0; i < n * 2; i++) {
      const r = i % 2 ? rIn : rOut;
      const a = rot + (i * Math.PI) / n;
      const x = cx + r * Math.cos(a);
      const y = cy + r * Math.sin(a);
      if (i) ctx.lineTo(x, y);
      else ctx.moveTo(x, y);
    }
    ctx.closePath();
  }
  /** The eight-pointed star of two overlapping squares. */
  const octagram = (ctx, cx, cy, r, rot = 0) => starPath(ctx, cx, cy, r, r * 0.7654, 8, rot + Math.PI / 8);

  /** Eight-pointed stars touching at their tips, with small diamonds in the gaps. */
  function lattice(ctx, w, h, s, color, lineWidth, alpha, ox = 0, oy = 0) {
    ctx.save();
    ctx.globalAlpha = alpha;
    ctx.strokeStyle = color;
    ctx.lineWidth = lineWidth;
    // Starts a cell before the edge and runs past the far one, so stars cut by the border are
    // still drawn. With s = 90 and ox = 45 the first columns stand at -45, 45 and 135.
    for (let y = (oy % s) - s; y < h + s; y += s) {
      for (let x = (ox % s) - s; x < w + s; x += s) {
        starPath(ctx, x, y, s * 0.5, s * 0.27, 8, 0);
        ctx.stroke();
        // The diamond sits half a cell right and down, in the middle of four neighbouring stars.
        starPath(ctx, x + s / 2, y + s / 2, s * 0.207, s * 0.09, 4, Math.PI / 4);
        ctx.stroke();
        circle(ctx, x, y, s * 0.1);
        ctx.stroke();
      }
    }
    ctx.restore();
  }

  /** A crescent opening towards the upper right. */
  function crescent(ctx, cx, cy, r, color, cut = { dx: 0.38, dy: -0.2, r: 0.82 }) {
    // Drawn on a canvas of its own because the cut below erases pixels; done directly on `ctx` it
    // would also punch a hole in the background. The 6 extra pixels leave a margin around the
    // disc.
    const size = Math.ceil(r * 2 + 6);
    const [c, g] = mkCanvas(size, size);
    g.fillStyle = color;
    circle(g, size / 2, size / 2, r);
    g.fill();
    // From here on, painting removes what is already there. With r = 44 and the default cut, a
    // disc of radius 36.08 is taken out 16.72 to the right and 8.8 above the centre, which leaves
    // the crescent.
    g.globalCompositeOperation = 'destination-out';
    circle(g, size / 2 + cut.dx * r, size / 2 + cut.dy * r, cut.r * r);
    g.fill();
    ctx.drawImage(c, cx - size / 2, cy - size / 2);
  }

  /** A mosque silhouette: base at baseY, about 2*s wide and 1.3*s high. */
  function mosque(ctx, cx, baseY, s, color, windowColor = null) {
    // X and Y turn units of `s` into pixels: u counts from the centre line, v upwards from the
    // base, against the canvas's downward axis. With cx = 140, baseY = 220 and s = 62, the minaret
    // tip at u = 0.86, v = 1.32 lands near (193.3, 138.2).
    const X = (u) => cx + u * s;
    const Y = (v) => baseY - v * s;
    ctx.save();
    ctx.fillStyle = color;
    const fillPath = (draw) => {
      ctx.beginPath();
      draw();
      ctx.fill();
    };
    // hall and drum
    fillPath(() => ctx.rect(X(-0.66), Y(0.36), 1.32 * s, 0.36 * s + 1));
    // Reaches down to v = 0.34, a little below the hall's top at 0.36. The parts overlap like this
    // so that no seam of background shows between them.
    fillPath(() => ctx.rect(X(-0.3), Y(0.46), 0.6 * s, 0.12 * s));
    // main onion dome with its finial
    fillPath(() => {
      ctx.moveTo(X(-0.34), Y(0.45));
      // The control points at ±0.46 lie further out than the dome's foot at ±0.34, which makes it
      // bulge before it narrows to the tip at v = 0.98.
      ctx.bezierCurveTo(X(-0.46), Y(0.7), X(-0.1), Y(0.8), X(0), Y(0.98));
      ctx.bezierCurveTo(X(0.1), Y(0.8), X(0.46), Y(0.7), X(0.34), Y(0.45));
      ctx.closePath();
    });
    fillPath(() => ctx.rect(X(-0.012), Y(1.1), 0.024 * s, 0.14 * s));
    circle(ctx, X(0), Y(1.04), 0.03 * s);
    ctx.fill();
    // side domes
    for (const side of [-1, 1]) {
      // The factor -1 or 1 mirrors the dome and the minaret about the centre line.
      const dx = side * 0.46;
      fillPath(() => {
        ctx.moveTo(X(dx - 0.16), Y(0.35));
        ctx.bezierCurveTo(X(dx - 0.18), Y(0.5), X(dx - 0.04), Y(0.52), X(dx), Y(0.6));
        ctx.bezierCurveTo(X(dx + 0.04), Y(0.52), X(dx + 0.18), Y(0.5), X(dx + 0.16), Y(0.35));
        ctx.closePath();
      });
      // minaret: shaft, balconies, cone
      const mx = side * 0.86;
      // The additional pixel carries the shaft just below baseY, as with the hall, so it joins the
      // ground without a gap.
      fillPath(() => ctx.rect(X(mx - 0.05), Y(1.08), 0.1 * s, 1.08 * s + 1));
      fillPath(() => ctx.rect(X(mx - 0.085), Y(0.78), 0.17 * s, 0.045 * s));
      fillPath(() => ctx.rect(X(mx - 0.075), Y(1.0), 0.15 * s, 0.035 * s));
      fillPath(() => {
        ctx.moveTo(X(mx - 0.06), Y(1.07));
        ctx.lineTo(X(mx), Y(1.32));
        ctx.lineTo(X(mx + 0.06), Y(1.07));
        ctx.closePath();
      });
    }
    // Painted last, on top of the silhouette. Without a window colour the mosque stays a plain
    // shape.
    if (windowColor) {
      ctx.fillStyle = windowColor;
      // Straight sides rise to 70% of h, then two curves meet in a point at 1.08 h. The door, with
      // h = 0.24, therefore peaks at v = 0.2592.
      const arch = (u, w, h) => {
        ctx.beginPath();
        ctx.moveTo(X(u - w / 2), Y(0));
        ctx.lineTo(X(u - w / 2), Y(h * 0.7));
        ctx.quadraticCurveTo(X(u - w / 2), Y(h), X(u), Y(h * 1.08));
        ctx.quadraticCurveTo(X(u + w / 2), Y(h), X(u + w / 2), Y(h * 0.7));
        ctx.lineTo(X(u + w / 2), Y(0));
        ctx.closePath();
        ctx.fill();
      };
      arch(0, 0.16, 0.24);
      for (const u of [-0.48, -0.3, 0.3, 0.48]) arch(u, 0.08, 0.18);
    }
    ctx.restore();
  }

  // Shrinks the font a pixel at a time until the text fits maxWidth, and stops at 8 whether or not
  // it fits. Callers should set the font from the returned size: when the floor is reached,
  // ctx.font still holds the size tried before it.
  function fitFont(ctx, text, size, maxWidth, weight = 700) {
    for (; size > 8; size -= 1) {
      ctx.font = `${weight} ${size}px Lato`;
      if (ctx.measureText(text).width <= maxWidth) break;
    }
    return size;
  }

  // `bearing` is in degrees clockwise from north, which is up. The sizes are fractions of r, so
  // the whole dial scales with it.
  function compass(ctx, cx, cy, r, bearing) {
    // The shadow settings are confined to the outer disc; without the restore, the face, ticks and
    // letters would cast shadows too.
    ctx.save();
    ctx.shadowColor = 'rgba(12,44,36,0.35)';
    ctx.shadowBlur = r * 0.14;
    ctx.shadowOffsetY = r * 0.05;
    ctx.fillStyle = lin(ctx, cx, cy - r, cx, cy + r, [
      [0, C.leaf],
      [1, C.deep],
    ]);
    circle(ctx, cx, cy, r);
    ctx.fill();
    ctx.restore();
    // The gradient's centre is moved up and left of the dial's, so the face looks lit from that
    // side.
    ctx.fillStyle = rad(ctx, cx - r * 0.2, cy - r * 0.25, r * 0.1, r * 0.95, [
      [0, '#FFFFFF'],
      [0.7, C.cream],
      [1, '#D7EAF1'],
    ]);
    circle(ctx, cx, cy, r * 0.86);
    ctx.fill();
    ctx.save();
    ctx.globalAlpha = 0.45;
    ctx.fillStyle = C.teal;
    octagram(ctx, cx, cy, r * 0.5);
    ctx.fill();
    ctx.restore();
    ctx.strokeStyle = C.deep;
    ctx.lineCap = 'round';
    // 72 ticks, one per 5°. Multiples of 18 fall on the quarter points at 90° steps and are
    // longest, other multiples of 6 mark 30° steps: i = 6 is 30° and gets a tick of 0.08 r.
    for (let i = 0; i < 72; i++) {
      const a = (i * 5 * Math.PI) / 180;
      const major = i % 18 === 0;
      const mid = i % 6 === 0;
      const len = major ? 0.13 : mid ? 0.08 : 0.045;
      ctx.lineWidth = major ? r * 0.025 : r * 0.012;
      ctx.beginPath();
      // Sine for x and minus cosine for y put angle 0 at the top and let angles grow clockwise, as
      // on a compass.
      ctx.moveTo(cx + Math.sin(a) * r * 0.82, cy - Math.cos(a) * r * 0.82);
      ctx.lineTo(cx + Math.sin(a) * r * (0.82 - len), cy - Math.cos(a) * r * (0.82 - len));
      ctx.stroke();
    }
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.font = `700 ${Math.round(r * 0.17)}px Lato`;
    ['N', 'E', 'S', 'W'].forEach((t, i) => {
      const a = (i * Math.PI) / 2;
      ctx.fillStyle = i === 0 ? C.green : C.tealDeep;
      ctx.fillText(t, cx + Math.sin(a) * r * 0.56, cy - Math.cos(a) * r * 0.56 + r * 0.01);
    });
    // the needle, pointing at the bearing
    const a = (bearing * Math.PI) / 180;
    // (ux, uy) is the unit vector along the needle. For a bearing of 58° it is about (0.85,
    // -0.53), to the right and up.
    const ux = Math.sin(a);
    const uy = -Math.cos(a);
    // (px, py) is the same vector turned by a right angle; `side` uses it to place the needle's
    // two widest points beside the centre.
    const px = -uy;
    const py = ux;
    const tip = [cx + ux * r * 0.74, cy + uy * r * 0.74];
    const tail = [cx - ux * r * 0.5, cy - uy * r * 0.5];
    const wdt = r * 0.1;
    const side = (sign) => [cx + px * wdt * sign, cy + py * wdt * sign];
    ctx.save();
    ctx.shadowColor = 'rgba(12,44,36,0.3)';
    ctx.shadowBlur = r * 0.05;
    ctx.shadowOffsetY = r * 0.02;
    const tri = (p1, p2, p3, fill) => {
      ctx.beginPath();
      ctx.moveTo(...p1);
      ctx.lineTo(...p2);
      ctx.lineTo(...p3);
      ctx.closePath();
      ctx.fillStyle = fill;
      ctx.fill();
    };
    // Each end is made of two triangles in different shades that meet along the axis, so the
    // needle looks ridged. The tip reaches 0.74 r and the tail 0.5 r, which shows its direction.
    tri(tip, side(1), [cx, cy], C.green);
    tri(tip, side(-1), [cx, cy], C.leaf);
    tri(tail, side(1), [cx, cy], C.tealMid);
    tri(tail, side(-1), [cx, cy], C.teal);
    ctx.restore();
    circle(ctx, cx, cy, r * 0.065);
    ctx.fillStyle = C.cream;
    ctx.fill();
    ctx.lineWidth = r * 0.025;
    ctx.strokeStyle = C.deep;
    ctx.stroke();
    // the Kaaba on the rim where the needle points
    const kx = cx + ux * r * 0.93;
    // 0.93 r is midway between the face's edge at 0.86 r and the rim at r, so the mark sits
    // centred on the ring.
    const ky = cy + uy * r * 0.93;
    const k = r * 0.1;
    ctx.fillStyle = '#1E1E1E';
    // Drawn from its centre and not rotated, so the cube stays upright at any bearing.
    ctx.fillRect(kx - k / 2, ky - k / 2, k, k);
    ctx.fillStyle = C.gold;
    ctx.fillRect(kx - k / 2, ky - k / 2 + k * 0.22, k, k * 0.14);
  }

  // Draws concentric arcs centred on the direction `dir`, `span` radians wide, each `step` further
  // out than the last. They fade outwards: with count = 4 the opacities are 1, 0.8, 0.6 and 0.4.
  // The assignment replaces any globalAlpha the caller had set, until the restore.
  function waves(ctx, cx, cy, r0, step, count, span, color, lineWidth, dir = 0) {
    ctx.save();
    ctx.strokeStyle = color;
    ctx.lineCap = 'round';
    ctx.lineWidth = lineWidth;
    for (let i = 0; i < count; i++) {
      ctx.globalAlpha = 1 - i / (count + 1);
      ctx.beginPath();
      ctx.arc(cx, cy, r0 + i * step, dir - span / 2, dir + span / 2);
      ctx.stroke();
    }
    ctx.restore();
  }

  // x, y, w and h describe the body alone; the handle and antenna stick out above it. With y = 126
  // and h = 150 the antenna ends at y = 63, so the caller must leave room there. Both are drawn
  // first and start slightly below the top edge, so the body hides their feet.
  function radioSet(ctx, x, y, w, h) {
    // antenna and handle
    ctx.save();
    ctx.strokeStyle = C.deep;
    ctx.lineCap = 'round';
    ctx.lineWidth = h * 0.035;
    ctx.beginPath();
    ctx.moveTo(x + w * 0.72, y + h * 0.02);
    ctx.lineTo(x + w * 0.92, y - h * 0.42);
    ctx.stroke();
    circle(ctx, x + w * 0.92, y - h * 0.42, h * 0.04);
    ctx.fillStyle = C.deep;
    ctx.fill();
    ctx.lineWidth = h * 0.06;
    ctx.beginPath();
    ctx.moveTo(x + w * 0.2, y + h * 0.02);
    ctx.lineTo(x + w * 0.26, y - h * 0.14);
    ctx.lineTo(x + w * 0.54, y - h * 0.14);
    ctx.lineTo(x + w * 0.6, y + h * 0.02);
    ctx.stroke();
    // body
    ctx.shadowColor = 'rgba(12,44,36,0.35)';
    // Set after the antenna and handle are painted, so the body casts the shadow and they do not.
    ctx.shadowBlur = h * 0.1;
    ctx.shadowOffsetY = h * 0.04;
    roundRect(ctx, x, y, w, h, h * 0.14);
    ctx.fillStyle = lin(ctx, x, y, x, y + h, [
      [0, C.leaf],
      [1, C.deep],
    ]);
    ctx.fill();
    ctx.restore();
    roundRect(ctx, x + h * 0.05, y + h * 0.05, w - h * 0.1, h * 0.9, h * 0.1);
    ctx.strokeStyle = 'rgba(241,247,245,0.25)';
    ctx.lineWidth = h * 0.012;
    ctx.stroke();
    // speaker
    const sx = x + h * 0.5;
    const sy = y + h * 0.5;
    const sr = h * 0.34;
    circle(ctx, sx, sy, sr);
    ctx.fillStyle = C.cream;
    ctx.fill();
    ctx.fillStyle = C.green;
    // Four rings of 7, 14, 21 and 28 holes. Dividing by 4.6 keeps the outermost ring at about 0.87
    // of the speaker's radius, inside its edge, and adding `ring` to the angle turns each ring so
    // the holes do not line up in spokes.
    for (let ring = 1; ring <= 4; ring++) {
      const rr = (sr * ring) / 4.6;
      const n = ring * 7;
      for (let i = 0; i < n; i++) {
        const a = (i / n) * TAU + ring;
        circle(ctx, sx + Math.cos(a) * rr, sy + Math.sin(a) * rr, sr * 0.055);
        ctx.fill();
      }
    }
    circle(ctx, sx, sy, sr * 0.07);
    ctx.fill();
    // tuning window
    const dx = x + h * 0.98;
    // The window begins 0.98 h from the left edge and leaves 0.16 h on the right. With w = 240 and
    // h = 150 it is 69 wide and ends 24 before the edge; w must be more than 1.14 h for any width
    // to remain.
    const dw = w - h * 1.14;
    roundRect(ctx, dx, y + h * 0.16, dw, h * 0.3, h * 0.05);
    ctx.fillStyle = C.teal;
    ctx.fill();
    ctx.strokeStyle = C.deep;
    ctx.lineWidth = h * 0.012;
    // 13 marks spread over the middle 84% of the window; marks 0, 3, 6, 9 and 12 are the longer
    // ones.
    for (let i = 0; i <= 12; i++) {
      const tx = dx + dw * 0.08 + (dw * 0.84 * i) / 12;
      ctx.beginPath();
      ctx.moveTo(tx, y + h * 0.2);
      ctx.lineTo(tx, y + h * (i % 3 ? 0.26 : 0.3));
      ctx.stroke();
    }
    ctx.fillStyle = C.goldDeep;
    ctx.fillRect(dx + dw * 0.58, y + h * 0.18, h * 0.022, h * 0.26);
    // knobs
    for (const k of [0.28, 0.72]) {
      circle(ctx, dx + dw * k, y + h * 0.7, h * 0.1);
      ctx.fillStyle = C.cream;
      ctx.fill();
      ctx.strokeStyle = C.tealDeep;
      ctx.lineWidth = h * 0.02;
      ctx.beginPath();
      ctx.moveTo(dx + dw * k, y + h * 0.7);
      ctx.lineTo(dx + dw * k + h * 0.05, y + h * 0.64);
      ctx.stroke();
    }
  }

  // `cx` is the spine and `w` the width of a single page, so the open book spans 2w plus a cover
  // edge of 10 on either side. Such edges and curve offsets are fixed pixels and do not scale with
  // w and h.
  function openBook(ctx, cx, top, w, h) {
    ctx.save();
    ctx.shadowColor = 'rgba(12,44,36,0.3)';
    ctx.shadowBlur = 16;
    ctx.shadowOffsetY = 6;
    ctx.fillStyle = C.green;
    // The cover goes down first, larger than the pages, so that its border stays visible around
    // them.
    ctx.beginPath();
    ctx.moveTo(cx - w - 10, top + 10);
    ctx.lineTo(cx - w - 10, top + h + 10);
    ctx.quadraticCurveTo(cx - w * 0.5, top + h - 2, cx, top + h + 20);
    ctx.quadraticCurveTo(cx + w * 0.5, top + h - 2, cx + w + 10, top + h + 10);
    ctx.lineTo(cx + w + 10, top + 10);
    ctx.closePath();
    ctx.fill();
    ctx.restore();
    for (const side of [-1, 1]) {
      ctx.beginPath();
      ctx.moveTo(cx, top + 14);
      ctx.quadraticCurveTo(cx + side * w * 0.5, top - 8, cx + side * w, top + 4);
      ctx.lineTo(cx + side * w, top + h);
      ctx.quadraticCurveTo(cx + side * w * 0.5, top + h - 18, cx, top + h + 10);
      ctx.closePath();
      // Runs from the spine outwards, and its darker first 18% suggests the fold between the
      // pages.
      ctx.fillStyle = lin(ctx, cx, 0, cx + side * w, 0, [
        [0, '#DCE7E2'],
        [0.18, C.paper],
        [1, '#FFFFFF'],
      ]);
      ctx.fill();
      ctx.strokeStyle = C.tealMid;
      ctx.lineWidth = 3;
      ctx.globalAlpha = 0.8;
      for (let i = 1; i <= 6; i++) {
        // Spaces six text lines evenly: with h = 128 they are about 15.1 apart. `sag` shrinks from
        // line to line, so lower lines curve less, and the sixth stops at 0.6 w like the end of a
        // paragraph.
        const yy = top + 10 + (i * (h - 22)) / 7;
        const sag = 10 * (1 - i / 9);
        ctx.beginPath();
        ctx.moveTo(cx + side * w * 0.14, yy + 6);
        ctx.quadraticCurveTo(cx + side * w * 0.5, yy - sag, cx + side * w * (i === 6 ? 0.6 : 0.86), yy - 2);
        ctx.stroke();
      }
      // Nothing is saved around this loop, so the opacity must be put back by hand; otherwise the
      // second page would be filled at 0.8.
      ctx.globalAlpha = 1;
    }
    ctx.strokeStyle = C.deep;
    ctx.lineWidth = 2;
    ctx.beginPath();
    ctx.moveTo(cx, top + 14);
    ctx.lineTo(cx, top + h + 10);
    ctx.stroke();
  }

  function bookStand(ctx, cx, top, w, h) {
    // crossed boards of a folding stand, with the open book resting in them
    ctx.save();
    ctx.fillStyle = C.deep;
    for (const side of [-1, 1]) {
      ctx.beginPath();
      // Each board starts on one side of the centre and ends on the other; the two values of
      // `side` make them cross.
      ctx.moveTo(cx - side * w * 0.72, top + h * 0.42);
      ctx.lineTo(cx - side * w * 0.6, top + h * 0.32);
      ctx.lineTo(cx + side * w * 0.75, top + h * 1.02);
      ctx.lineTo(cx + side * w * 0.6, top + h * 1.08);
      ctx.closePath();
      ctx.fill();
    }
    ctx.fillStyle = C.gold;
    for (const side of [-1, 1]) {
      octagram(ctx, cx + side * w * 0.38, top + h * 0.86, h * 0.06);
      ctx.fill();
    }
    ctx.restore();
    // The book is drawn after the boards and covers their upper ends. It gets 0.78 of the width
    // and the upper half of the height, leaving the crossed feet in view.
    openBook(ctx, cx, top, w * 0.78, h * 0.5);
  }

  function bookStack(ctx, cx, bottom, w) {
    // Listed from the bottom up: width, height, colour and sideways shift.
    const books = [
      [w, 28, C.green, 0],
      [w * 0.9, 25, C.tealDeep, -8],
      [w * 0.82, 24, C.goldDeep, 10],
      [w * 0.74, 26, C.leaf, -4],
    ];
    let y = bottom;
    ctx.save();
    for (const [bw, bh, color, shift] of books) {
      // `y` moves up by each book's height before that book is drawn. From bottom = 196 the four
      // heights 28, 25, 24 and 26 bring it to 93, where the lantern then stands.
      y -= bh;
      const x = cx - bw / 2 + shift;
      ctx.shadowColor = 'rgba(12,44,36,0.25)';
      ctx.shadowBlur = 8;
      ctx.shadowOffsetY = 3;
      roundRect(ctx, x, y, bw, bh, 5);
      ctx.fillStyle = color;
      ctx.fill();
      // Turned off so that the page edge and the spine bands stay flat on the book; the next round
      // turns it on again.
      ctx.shadowColor = 'transparent';
      ctx.fillStyle = C.paper;
      ctx.fillRect(x + bw - 14, y + 4, 10, bh - 8);
      ctx.fillStyle = 'rgba(255,255,255,0.7)';
      ctx.fillRect(x + 18, y + bh * 0.3, 6, bh * 0.4);
      ctx.fillRect(x + 30, y + bh * 0.3, 6, bh * 0.4);
    }
    ctx.restore();
    // a small lantern on top
    ctx.save();
    // Moves the origin to the top of the uppermost book, so the lantern is drawn around (0, 0) and
    // scaled to 0.8 about its own foot.
    ctx.translate(cx + 6, y);
    ctx.scale(0.8, 0.8);
    const lx = 0;
    const ly = 0;
    ctx.fillStyle = C.deep;
    ctx.beginPath();
    ctx.moveTo(lx - 22, ly);
    ctx.lineTo(lx - 16, ly - 50);
    ctx.lineTo(lx + 16, ly - 50);
    ctx.lineTo(lx + 22, ly);
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = rad(ctx, lx, ly - 26, 2, 22, [
      [0, '#FFF4C8'],
      [1, C.gold],
    ]);
    ctx.fillRect(lx - 12, ly - 44, 24, 38);
    ctx.fillStyle = C.deep;
    ctx.beginPath();
    ctx.moveTo(lx - 20, ly - 50);
    ctx.quadraticCurveTo(lx, ly - 80, lx + 20, ly - 50);
    ctx.closePath();
    ctx.fill();
    circle(ctx, lx, ly - 76, 5);
    ctx.fill();
    ctx.restore();
  }

  // Adds a slow sine wave and a quicker one of 0.35 the height, so with amp = 10 the line stays
  // within 13.5 pixels of y0. The shape is closed along the bottom of the canvas and fills
  // everything below the line. Points are 8 pixels apart; a width that is not a multiple of 8
  // would end in a slanted edge.
  function hills(ctx, w, y0, amp, color, phase, freq = 1) {
    ctx.beginPath();
    ctx.moveTo(0, ctx.canvas.height);
    for (let x = 0; x <= w; x += 8) {
      ctx.lineTo(
        x,
        y0 - amp * Math.sin((x / w) * Math.PI * freq + phase) - amp * 0.35 * Math.sin((x / w) * 7.3 + phase * 2),
      );
    }
    ctx.lineTo(w, ctx.canvas.height);
    ctx.closePath();
    ctx.fillStyle = color;
    ctx.fill();
  }

  /** A mountain range: rounded peaks of random height over baseY. */
  function ridge(ctx, w, baseY, peaks, amp, fill, seed) {
    const rand = rng(seed);
    const pts = [];
    const n = peaks * 2;
    for (let i = 0; i <= n; i++) {
      // The jitter is at most 0.3 of a step either way, so neighbouring points keep at least 0.4
      // of a step between them and stay in order from left to right.
      const x = ((i + (rand() - 0.5) * 0.6) / n) * w;
      // Odd points are peaks at 0.6 to 1 of amp, even ones valleys at up to 0.3: with amp = 170
      // that is 102 to 170 against 0 to 51. The first and last points are pinned to the edges so
      // the range spans the full width.
      pts.push([i === 0 ? 0 : i === n ? w : x, baseY - (i % 2 ? 0.6 + rand() * 0.4 : rand() * 0.3) * amp]);
    }
    ctx.beginPath();
    ctx.moveTo(0, ctx.canvas.height);
    ctx.lineTo(...pts[0]);
    for (let i = 1; i < pts.length - 1; i++) {
      const [x, y] = pts[i];
      const [nx, ny] = pts[i + 1];
      // Each point serves as a control point and the curve ends halfway to the next one. That
      // joins the pieces smoothly, and the drawn summits stay a little lower than the points
      // themselves.
      ctx.quadraticCurveTo(x, y, (x + nx) / 2, (y + ny) / 2);
    }
    ctx.lineTo(...pts[pts.length - 1]);
    ctx.lineTo(w, ctx.canvas.height);
    ctx.closePath();
    ctx.fillStyle = fill;
    ctx.fill();
  }

  // Scatters n stars over the area from the origin to (w, h). Each star takes five numbers from
  // the generator in a fixed order, so adding, removing or moving a rand() call changes the whole
  // sky for a given seed.
  function starsAt(ctx, w, h, n, seed, color) {
    const rand = rng(seed);
    ctx.save();
    ctx.fillStyle = color;
    for (let i = 0; i < n; i++) {
      const x = rand() * w;
      const y = rand() * h;
      const r = 0.6 + rand() * 1.6;
      ctx.globalAlpha = 0.45 + rand() * 0.55;
      // About 12% of the stars become four-pointed sparkles, the others plain dots.
      if (rand() < 0.12) {
        starPath(ctx, x, y, r * 3.2, r * 0.6, 4, 0);
      } else {
        circle(ctx, x, y, r);
      }
      ctx.fill();
    }
    ctx.restore();
  }

  // `lean` shifts the crown sideways from the foot, in pixels. `fronds` must be more than 1,
  // because `mid` is a divisor below.
  function palm(ctx, x, baseY, height, lean, color, fronds = 9) {
    ctx.save();
    ctx.strokeStyle = color;
    ctx.fillStyle = color;
    ctx.lineCap = 'round';
    const topX = x + lean;
    const topY = baseY - height;
    ctx.lineWidth = height * 0.045;
    ctx.beginPath();
    ctx.moveTo(x, baseY);
    ctx.quadraticCurveTo(x + lean * 0.2, baseY - height * 0.6, topX, topY);
    ctx.stroke();
    const mid = (fronds - 1) / 2;
    for (let i = 0; i < fronds; i++) {
      // (i - mid) / mid runs from -1 to 1, so the fronds spread 1.9 radians, about 109°, to either
      // side of straight up and the outermost point below the horizontal.
      const a = -Math.PI / 2 + ((i - mid) / mid) * 1.9;
      // The cosine varies the lengths between 0.34 and 0.5 of the height without using a random
      // number.
      const len = height * (0.42 + 0.08 * Math.cos(i));
      const ex = topX + Math.cos(a) * len;
      const ey = topY + Math.sin(a) * len * 0.6 + len * 0.35;
      const mx = topX + Math.cos(a) * len * 0.5;
      const my = topY + Math.sin(a) * len * 0.5 - len * 0.05;
      ctx.beginPath();
      ctx.moveTo(topX, topY);
      // One curve leads out to the tip and the next comes back on a slightly different line; the
      // sliver between them is the leaf.
      ctx.quadraticCurveTo(mx - Math.sin(a) * len * 0.1, my - len * 0.14, ex, ey);
      ctx.quadraticCurveTo(mx + Math.sin(a) * len * 0.05, my + len * 0.04, topX, topY);
      ctx.fill();
    }
    ctx.restore();
  }

  // `y` is the baseline of the first line, and later ones follow at size * lineGap. Size 78 with a
  // gap of 1.02 puts lines at 162 and 241.56.
  function lettering(ctx, lines, x, y, size, color, lineGap = 1.05, align = 'left') {
    ctx.save();
    ctx.fillStyle = color;
    ctx.textAlign = align;
    ctx.textBaseline = 'alphabetic';
    ctx.font = `700 ${size}px Lato`;
    lines.forEach((t, i) => ctx.fillText(t, x, y + i * size * lineGap));
    ctx.restore();
  }

  function ornamentLine(ctx, cx, y, half, color) {
    ctx.save();
    ctx.strokeStyle = color;
    ctx.fillStyle = color;
    ctx.lineWidth = 3;
    ctx.beginPath();
    ctx.moveTo(cx - half, y);
    // The rule stops 16 short of the centre on both sides, which leaves room for the star of
    // radius 10; `half` must therefore exceed 16.
    ctx.lineTo(cx - 16, y);
    ctx.moveTo(cx + 16, y);
    ctx.lineTo(cx + half, y);
    ctx.stroke();
    octagram(ctx, cx, y, 10);
    ctx.fill();
    ctx.restore();
  }

  // ------------------------------------------------------------ the pictures

  const art = {
    // paint looks these methods up by a job's `art` and calls them with the context, width, height
    // and optional `arg`. Later steps paint over earlier ones, so their order matters. Here, as in
    // most of the pictures, positions are pixels chosen for the job's size, so changing w or h in
    // JOBS means adjusting them.
    qiblaTile(ctx, w, h) {
      ctx.fillStyle = lin(ctx, 0, 0, w, h, [
        [0, C.cream],
        [1, '#D9ECF3'],
      ]);
      ctx.fillRect(0, 0, w, h);
      lattice(ctx, w, h, 90, C.tealDeep, 2, 0.12, 45, 45);
      // A soft glow with the same centre as the compass, fading the lattice behind it.
      ctx.fillStyle = rad(ctx, 200, 180, 40, 230, [
        [0, 'rgba(181,218,234,0.9)'],
        [1, 'rgba(181,218,234,0)'],
      ]);
      ctx.fillRect(0, 0, w, h);
      compass(ctx, 200, 180, 135, 58);
      lettering(ctx, ['Qibla', 'Finder'], 380, 162, 78, C.green, 1.02);
      ctx.fillStyle = C.goldDeep;
      ctx.fillRect(384, 262, 120, 6);
      octagram(ctx, 524, 265, 11);
      ctx.fill();
    },

    radioTile(ctx, w, h) {
      ctx.fillStyle = lin(ctx, 0, 0, 0, h, [
        [0, '#C6E3EF'],
        [1, C.teal],
      ]);
      ctx.fillRect(0, 0, w, h);
      lattice(ctx, w, h, 90, C.cream, 2, 0.3, 45, 45);
      // Centred on the radio, whose middle is at 400 + 240 / 2 = 520. The arcs begin at radius
      // 150, beyond the body's half width of 120, and the second call mirrors them to the left.
      waves(ctx, 520, 190, 150, 26, 4, 1.2, C.cream, 8, 0);
      waves(ctx, 520, 190, 150, 26, 4, 1.2, C.cream, 8, Math.PI);
      radioSet(ctx, 400, 126, 240, 150);
      lettering(ctx, ['Islamic', 'Radio'], 48, 158, 76, C.green, 1.02);
      // an equaliser under the name
      const bars = [18, 34, 26, 44, 30, 20, 38, 24];
      ctx.fillStyle = C.tealDeep;
      // Subtracting b from 282 lets the bars grow upwards from a common bottom line; they are 12
      // wide and 22 apart.
      bars.forEach((b, i) => {
        roundRect(ctx, 52 + i * 22, 282 - b, 12, b, 4);
        ctx.fill();
      });
    },

    morningTile(ctx, w, h) {
      const horizon = 214;
      ctx.fillStyle = lin(ctx, 0, 0, 0, horizon, [
        [0, '#A9D3E6'],
        [0.55, '#E6F0EC'],
        [0.85, '#F8E6BF'],
        [1, '#F6D38D'],
      ]);
      ctx.fillRect(0, 0, w, h);
      const sx = w / 2;
      // The sun's centre lies just above the horizon, and the hills drawn later hide its lower
      // part.
      const sy = horizon - 6;
      ctx.fillStyle = rad(ctx, sx, sy, 30, 170, [
        [0, 'rgba(255,236,170,0.95)'],
        [1, 'rgba(255,236,170,0)'],
      ]);
      ctx.fillRect(0, 0, w, horizon);
      ctx.save();
      ctx.globalAlpha = 0.35;
      ctx.fillStyle = '#FFF3CF';
      // Eleven rays share the upper half circle. The half step centres each in its slice, so they
      // run from about 188° to 352°, and each is 0.1 radians wide.
      for (let i = 0; i < 11; i++) {
        const a = Math.PI + (i + 0.5) * (Math.PI / 11);
        ctx.beginPath();
        ctx.moveTo(sx, sy);
        ctx.lineTo(sx + Math.cos(a - 0.05) * 260, sy + Math.sin(a - 0.05) * 260);
        ctx.lineTo(sx + Math.cos(a + 0.05) * 260, sy + Math.sin(a + 0.05) * 260);
        ctx.closePath();
        ctx.fill();
      }
      ctx.restore();
      circle(ctx, sx, sy, 52);
      ctx.fillStyle = lin(ctx, 0, sy - 52, 0, sy + 20, [
        [0, '#FFE7A1'],
        [1, '#F2B857'],
      ]);
      ctx.fill();
      // birds
      ctx.strokeStyle = C.deep;
      ctx.lineWidth = 3;
      ctx.lineCap = 'round';
      for (const [bx, by, s] of [
        [84, 70, 14],
        [112, 92, 10],
        [270, 58, 12],
      ]) {
        ctx.beginPath();
        ctx.moveTo(bx - s, by - s * 0.4);
        ctx.quadraticCurveTo(bx - s * 0.4, by - s * 0.7, bx, by);
        ctx.quadraticCurveTo(bx + s * 0.4, by - s * 0.7, bx + s, by - s * 0.4);
        ctx.stroke();
      }
      // Painted from far to near: the second hill comes after the mosque and covers its foot.
      hills(ctx, w, horizon + 4, 10, C.leaf, 0.4, 1.3);
      mosque(ctx, 86, horizon + 6, 44, C.green);
      hills(ctx, w, horizon + 22, 8, C.green, 2.1, 1.7);
      ctx.fillStyle = C.green;
      ctx.fillRect(0, horizon + 30, w, h);
    },

    eveningTile(ctx, w, h) {
      const horizon = 214;
      ctx.fillStyle = lin(ctx, 0, 0, 0, horizon, [
        [0, '#0B2530'],
        [0.6, '#143F4A'],
        [1, '#2B6E72'],
      ]);
      ctx.fillRect(0, 0, w, h);
      // The stars end 40 above the horizon, which keeps them off the ground.
      starsAt(ctx, w, horizon - 40, 34, 7, '#F6F2DC');
      crescent(ctx, 250, 86, 44, '#F5EFD2');
      ctx.fillStyle = '#F5EFD2';
      starPath(ctx, 286, 68, 10, 4, 5, -Math.PI / 2);
      ctx.fill();
      // The mosque has the same colour as the hill and ground below, so they merge into one
      // silhouette with just the windows standing out.
      mosque(ctx, 140, horizon + 6, 62, '#0A231D', 'rgba(246,216,140,0.85)');
      hills(ctx, w, horizon + 12, 6, '#0A231D', 1.2, 1.5);
      ctx.fillStyle = '#0A231D';
      ctx.fillRect(0, horizon + 16, w, h);
    },

    // `variant` must be 0, 1 or 2: it picks the background, the label and the drawing together.
    // Another value finds no entry in `bgs` and throws.
    lessonTile(ctx, w, h, variant) {
      const bgs = [
        [C.cream, '#E4F0EB'],
        ['#DDEEF5', '#C4E1EC'],
        ['#EAF2E6', '#D6E8DA'],
      ];
      ctx.fillStyle = lin(ctx, 0, 0, w, h, [
        [0, bgs[variant][0]],
        [1, bgs[variant][1]],
      ]);
      ctx.fillRect(0, 0, w, h);
      lattice(ctx, w, h, 80, C.green, 2, 0.09, 40, 20);
      const label = ['1-5', '6-10', '11-14'][variant];
      if (variant === 0) openBook(ctx, 190, 52, 120, 128);
      if (variant === 1) bookStand(ctx, 190, 40, 130, 150);
      if (variant === 2) bookStack(ctx, 190, 196, 220);
      const size = fitFont(ctx, label, 150, 330);
      ctx.save();
      ctx.font = `700 ${size}px Lato`;
      ctx.textAlign = 'center';
      ctx.fillStyle = 'rgba(241,247,245,0.9)';
      // A pale copy, 4 to the right and 5 lower, goes under the green label so it stands out from
      // the background.
      ctx.fillText(label, 516, 191);
      ctx.fillStyle = C.green;
      ctx.fillText(label, 512, 186);
      ctx.restore();
      // the lower part sits under the caption band: keep it plain
      ctx.fillStyle = lin(ctx, 0, 215, 0, h, [
        [0, 'rgba(32,97,80,0)'],
        [1, 'rgba(32,97,80,0.25)'],
      ]);
      ctx.fillRect(0, 215, w, h - 215);
    },

    galleryTile(ctx, w, h) {
      ctx.fillStyle = lin(ctx, 0, 0, w, h, [
        [0, '#CFE7F0'],
        [1, C.teal],
      ]);
      ctx.fillRect(0, 0, w, h);
      lattice(ctx, w, h, 80, C.cream, 2, 0.35, 40, 40);
      // Moves the origin to the centre of the print and tilts it, so a scene draws in its own
      // coordinates: x from -100 to 100, y from -72 to 60. The white card is larger, which leaves
      // a border of 10 at the top and sides and 22 at the bottom. `angle` is in radians.
      const photo = (cx, cy, angle, scene) => {
        ctx.save();
        ctx.translate(cx, cy);
        ctx.rotate(angle);
        ctx.shadowColor = 'rgba(12,44,36,0.35)';
        ctx.shadowBlur = 18;
        ctx.shadowOffsetY = 6;
        ctx.fillStyle = '#FFFFFF';
        ctx.fillRect(-110, -82, 220, 164);
        // Without this, shapes in the scene would inherit the card's shadow.
        ctx.shadowColor = 'transparent';
        ctx.beginPath();
        ctx.rect(-100, -72, 200, 132);
        // Cuts off whatever a scene draws outside the picture area, such as parts of hills or
        // ground; the restore lifts the clip again.
        ctx.clip();
        scene();
        ctx.restore();
      };
      photo(220, 136, -0.12, () => {
        ctx.fillStyle = lin(ctx, 0, -72, 0, 60, [
          [0, '#163F4C'],
          [1, '#3F7F96'],
        ]);
        ctx.fillRect(-100, -72, 200, 132);
        starsAt(ctx, 100, 60, 16, 3, '#FFFFFF');
        crescent(ctx, 40, -30, 20, '#F5EFD2');
        ctx.fillStyle = '#0A231D';
        ctx.fillRect(-100, 40, 200, 30);
        mosque(ctx, -30, 42, 34, '#0A231D');
      });
      photo(500, 132, 0.1, () => {
        ctx.fillStyle = lin(ctx, 0, -72, 0, 60, [
          [0, '#F7E0A8'],
          [1, '#E8B66A'],
        ]);
        ctx.fillRect(-100, -72, 200, 132);
        circle(ctx, 30, 4, 22);
        ctx.fillStyle = '#FFF3CF';
        ctx.fill();
        ctx.fillStyle = '#C99B62';
        ctx.beginPath();
        ctx.moveTo(-100, 60);
        ctx.quadraticCurveTo(-40, 0, 40, 30);
        ctx.quadraticCurveTo(80, 44, 100, 26);
        ctx.lineTo(100, 60);
        // The outline is left open here; fill closes it along the bottom edge by itself.
        ctx.fill();
      });
      // Comes last and so lies on top of the other two prints.
      photo(360, 122, 0.02, () => {
        ctx.fillStyle = lin(ctx, 0, -72, 0, 60, [
          [0, '#E9F4F8'],
          [1, '#B5DAEA'],
        ]);
        ctx.fillRect(-100, -72, 200, 132);
        circle(ctx, -40, -30, 16);
        ctx.fillStyle = '#FFF6D6';
        ctx.fill();
        ctx.fillStyle = C.tealMid;
        ctx.beginPath();
        ctx.moveTo(-100, 30);
        ctx.lineTo(-50, -20);
        ctx.lineTo(-10, 14);
        ctx.lineTo(40, -34);
        ctx.lineTo(100, 26);
        ctx.lineTo(100, 60);
        ctx.lineTo(-100, 60);
        ctx.fill();
        ctx.fillStyle = C.leaf;
        ctx.beginPath();
        ctx.moveTo(-100, 60);
        ctx.quadraticCurveTo(0, 14, 100, 48);
        ctx.lineTo(100, 60);
        ctx.fill();
      });
      ctx.fillStyle = lin(ctx, 0, 215, 0, h, [
        [0, 'rgba(32,97,80,0)'],
        [1, 'rgba(32,97,80,0.2)'],
      ]);
      ctx.fillRect(0, 215, w, h - 215);
    },

    bannerTile(ctx, w, h) {
      ctx.fillStyle = rad(ctx, w / 2, h * 0.45, 20, w * 0.6, [
        [0, '#2C7A64'],
        [1, C.deep],
      ]);
      ctx.fillRect(0, 0, w, h);
      lattice(ctx, w, h, 90, C.cream, 2, 0.08, 0, 0);
      // Laid over the lattice in nearly the background's colour, so the pattern fades out behind
      // the name and stays visible towards the edges.
      ctx.fillStyle = rad(ctx, w / 2, h * 0.45, 10, 260, [
        [0, 'rgba(44,122,100,0.9)'],
        [1, 'rgba(44,122,100,0)'],
      ]);
      ctx.fillRect(0, 0, w, h);
      // skyline
      mosque(ctx, w / 2, h + 4, 92, '#123D32');
      mosque(ctx, w / 2 - 240, h + 4, 52, '#174A3D');
      mosque(ctx, w / 2 + 240, h + 4, 52, '#174A3D');
      ctx.fillStyle = '#123D32';
      ctx.fillRect(0, h - 12, w, 12);
      crescent(ctx, w / 2 - 6, 62, 30, C.gold);
      ctx.fillStyle = C.gold;
      starPath(ctx, w / 2 + 20, 50, 8, 3.2, 5, -Math.PI / 2);
      ctx.fill();
      const size = fitFont(ctx, 'Mirela Dolan', 84, 560);
      ctx.save();
      ctx.shadowColor = 'rgba(8,30,24,0.5)';
      ctx.shadowBlur = 10;
      ctx.shadowOffsetY = 3;
      // lettering saves and restores its own state, but it inherits the shadow set just above,
      // which sets the name off from the skyline.
      lettering(ctx, ['Mirela Dolan'], w / 2, 176, size, C.cream, 1, 'center');
      ctx.restore();
      ornamentLine(ctx, w / 2, 208, 150, C.gold);
    },

    drawerHeader(ctx, w, h) {
      ctx.fillStyle = lin(ctx, 0, h, w, 0, [
        [0, C.darkest],
        [0.5, C.deep],
        [1, '#2C7A64'],
      ]);
      ctx.fillRect(0, 0, w, h);
      lattice(ctx, w, h, 100, C.cream, 2, 0.07, 50, 50);
      ctx.fillStyle = rad(ctx, 470, 100, 10, 200, [
        [0, 'rgba(181,218,234,0.28)'],
        [1, 'rgba(181,218,234,0)'],
      ]);
      ctx.fillRect(0, 0, w, h);
      crescent(ctx, 470, 100, 52, '#F3E6BE');
      ctx.fillStyle = '#F3E6BE';
      starPath(ctx, 512, 76, 12, 5, 5, -Math.PI / 2);
      ctx.fill();
      mosque(ctx, 480, h + 2, 86, '#0E3129');
      // keep the lower left, under the title, dark and quiet
      ctx.fillStyle = lin(ctx, 0, h, w * 0.55, h * 0.35, [
        [0, 'rgba(12,44,36,0.6)'],
        [1, 'rgba(12,44,36,0)'],
      ]);
      ctx.fillRect(0, 0, w, h);
    },

    dunes(ctx, w, h) {
      ctx.fillStyle = lin(ctx, 0, 0, 0, h * 0.62, [
        [0, '#123846'],
        [0.45, '#4F8EA3'],
        [0.8, '#D9DDC8'],
        [1, '#F2D9A6'],
      ]);
      ctx.fillRect(0, 0, w, h);
      starsAt(ctx, w, h * 0.3, 70, 11, '#FFFFFF');
      crescent(ctx, 760, 250, 70, '#F7EFD0');
      ctx.fillStyle = rad(ctx, 300, h * 0.62, 20, 520, [
        [0, 'rgba(255,226,160,0.75)'],
        [1, 'rgba(255,226,160,0)'],
      ]);
      ctx.fillRect(0, 0, w, h);
      // Fills from a wavy crest down to the bottom of the picture. The gradient starts at the
      // highest part of the crest and runs to 300 below y, so each dune is lighter along its top.
      const dune = (y, amp, phase, top, bottom) => {
        ctx.beginPath();
        ctx.moveTo(0, h);
        for (let x = 0; x <= w; x += 10) {
          ctx.lineTo(
            x,
            y - amp * Math.sin((x / w) * Math.PI * 1.4 + phase) - amp * 0.3 * Math.cos((x / w) * 5 + phase),
          );
        }
        ctx.lineTo(w, h);
        ctx.closePath();
        ctx.fillStyle = lin(ctx, 0, y - amp, 0, y + 300, [
          [0, top],
          [1, bottom],
        ]);
        ctx.fill();
      };
      // From far to near: each dune starts lower and is darker, and covers the foot of the one
      // before. The different phases keep the crests from running parallel.
      dune(h * 0.63, 40, 0.3, '#E9C894', '#D7AF77');
      dune(h * 0.7, 60, 2.2, '#DDB27A', '#C4935A');
      dune(h * 0.8, 70, 4.1, '#D09E63', '#B07B45');
      dune(h * 0.92, 60, 1.1, '#BC8650', '#976235');
    },

    lake(ctx, w, h) {
      const water = h * 0.62;
      ctx.fillStyle = lin(ctx, 0, 0, 0, water, [
        [0, '#A8D0E2'],
        [0.6, '#E3EFEE'],
        [1, '#F8E4C4'],
      ]);
      ctx.fillRect(0, 0, w, water);
      ctx.fillStyle = rad(ctx, 620, water - 330, 10, 420, [
        [0, 'rgba(255,240,200,0.95)'],
        [1, 'rgba(255,240,200,0)'],
      ]);
      ctx.fillRect(0, 0, w, water);
      circle(ctx, 620, water - 330, 50);
      ctx.fillStyle = '#FFF4D6';
      ctx.fill();
      // The ridges get a canvas of their own because they are used twice, upright here and
      // mirrored in the water. It ends at the shoreline, and ridge fills down to its bottom edge.
      const [m, mctx] = mkCanvas(w, water);
      // Farthest range first: each later one has a lower base and a darker colour. The last number
      // is the seed that fixes its outline.
      ridge(mctx, w, water - 200, 3, 170, '#9CC4D4', 21);
      ridge(mctx, w, water - 130, 4, 140, '#72A8BD', 5);
      ridge(mctx, w, water - 60, 4, 110, '#4C8CA2', 9);
      ridge(mctx, w, water - 4, 3, 70, '#2E6A5E', 13);
      ctx.drawImage(m, 0, 0);
      // mist over the far ridges
      ctx.fillStyle = lin(ctx, 0, water - 260, 0, water, [
        [0, 'rgba(241,247,245,0)'],
        [0.6, 'rgba(241,247,245,0.35)'],
        [1, 'rgba(241,247,245,0)'],
      ]);
      ctx.fillRect(0, water - 260, w, 260);
      // water with the reflection
      ctx.fillStyle = lin(ctx, 0, water, 0, h, [
        [0, '#6FA5B5'],
        [1, '#1F5567'],
      ]);
      ctx.fillRect(0, water, w, h - water);
      ctx.save();
      ctx.globalAlpha = 0.38;
      ctx.filter = 'blur(5px)';
      // Together with the flip below this maps y to 2 * water - y, so a summit 100 above the
      // shoreline appears 100 below it. The move has to come before the flip, or it would shift
      // the image the other way.
      ctx.translate(0, water * 2);
      ctx.scale(1, -1);
      ctx.drawImage(m, 0, 0);
      ctx.restore();
      ctx.strokeStyle = 'rgba(241,247,245,0.35)';
      ctx.lineWidth = 3;
      const rand = rng(99);
      // Short pale streaks on the water; the range keeps them at least 20 from the shoreline and
      // from the lower edge.
      for (let i = 0; i < 26; i++) {
        const y = water + 20 + rand() * (h - water - 40);
        const x = rand() * w;
        const len = 60 + rand() * 180;
        ctx.beginPath();
        ctx.moveTo(x, y);
        ctx.lineTo(x + len, y);
        ctx.stroke();
      }
      ctx.fillStyle = 'rgba(255,244,214,0.5)';
    },

    medallion(ctx, w, h) {
      const cx = w / 2;
      const cy = h * 0.46;
      ctx.fillStyle = rad(ctx, cx, cy, 40, h * 0.75, [
        [0, '#3A8A70'],
        [0.45, C.green],
        [1, C.darkest],
      ]);
      ctx.fillRect(0, 0, w, h);
      // quarter stars in the corners frame the medallion
      for (const [x, y] of [
        [0, 0],
        [w, 0],
        [0, h],
        [w, h],
      ]) {
        // The centres are the canvas corners, so a quarter of each star is visible.
        starPath(ctx, x, y, 300, 250, 16, 0);
        ctx.fillStyle = 'rgba(12,44,36,0.55)';
        ctx.fill();
        starPath(ctx, x, y, 200, 110, 8, 0);
        ctx.fillStyle = 'rgba(181,218,234,0.28)';
        ctx.fill();
      }
      // rings of the medallion, from the outside in
      ctx.lineJoin = 'round';
      // Each ring is smaller than the one before and is painted over its middle, so reversing the
      // order would hide the inner ones.
      starPath(ctx, cx, cy, 400, 330, 16, 0);
      ctx.fillStyle = C.deep;
      ctx.fill();
      starPath(ctx, cx, cy, 320, 180, 8, 0);
      ctx.fillStyle = C.cream;
      ctx.fill();
      // With octagram's own turn of π/8 this adds up to 45°, one full step of an eight-pointed
      // star, so the tips line up with those of the cream star behind it.
      octagram(ctx, cx, cy, 190, Math.PI / 8);
      ctx.fillStyle = C.teal;
      ctx.fill();
      circle(ctx, cx, cy, 118);
      ctx.fillStyle = C.green;
      ctx.fill();
      crescent(ctx, cx - 8, cy + 4, 76, C.gold, { dx: 0.38, dy: -0.2, r: 0.82 });
      // small stars along a ring around the medallion
      ctx.fillStyle = C.gold;
      for (let i = 0; i < 16; i++) {
        // The offset of π/16 is half a step, which places the small stars between the tips of the
        // 16-pointed outer ring, at radius 450 against its 400.
        const a = (i / 16) * TAU + Math.PI / 16;
        octagram(ctx, cx + Math.cos(a) * 450, cy + Math.sin(a) * 450, 16);
        ctx.fill();
      }
    },

    sunsetMosque(ctx, w, h) {
      const ground = h * 0.64;
      ctx.fillStyle = lin(ctx, 0, 0, 0, ground, [
        [0, '#1E4F63'],
        [0.45, '#6C9FAE'],
        [0.75, '#EBC48A'],
        [1, '#F3A85F'],
      ]);
      ctx.fillRect(0, 0, w, ground);
      ctx.fillStyle = rad(ctx, w / 2, ground - 40, 20, 520, [
        [0, 'rgba(255,220,150,0.9)'],
        [1, 'rgba(255,220,150,0)'],
      ]);
      ctx.fillRect(0, 0, w, ground);
      circle(ctx, w / 2, ground - 250, 170);
      ctx.fillStyle = 'rgba(255,232,180,0.85)';
      ctx.fill();
      starsAt(ctx, w, h * 0.22, 24, 5, '#FFFFFF');
      // Mosque and palm are drawn once on their own canvas, so the same image can serve for the
      // scene and, flipped, for the pool.
      const [m, mctx] = mkCanvas(w, ground + 2);
      mosque(mctx, w / 2, ground + 2, 300, '#0C2C24', 'rgba(246,200,120,0.9)');
      palm(mctx, 90, ground + 2, 420, 50, '#0C2C24', 8);
      ctx.drawImage(m, 0, 0);
      // the pool and its reflection
      ctx.fillStyle = lin(ctx, 0, ground, 0, h, [
        [0, '#E9A962'],
        [0.3, '#5E8E95'],
        [1, '#153F45'],
      ]);
      ctx.fillRect(0, ground, w, h - ground);
      ctx.save();
      ctx.globalAlpha = 0.5;
      ctx.filter = 'blur(5px)';
      // Mirrors the image about the ground line: y becomes 2 * ground - y.
      ctx.translate(0, ground * 2);
      ctx.scale(1, -1);
      ctx.drawImage(m, 0, 0);
      ctx.restore();
      ctx.fillStyle = '#0C2C24';
      // A dark strip over the line where the scene and its blurred reflection meet.
      ctx.fillRect(0, ground - 2, w, 12);
    },

    // The media notification's picture: a pair of beamed notes over sound waves.
    musicIcon(ctx, w) {
      // Sizes and positions are fractions of w, so the icon can be drawn at another size; the
      // height is ignored and the picture taken as square.
      const c = w / 2;
      // A flat ground keeps the picture small.
      ctx.fillStyle = C.green;
      ctx.fillRect(0, 0, w, w);
      waves(ctx, c, c, w * 0.3, w * 0.06, 3, 0.9, 'rgba(181,218,234,0.35)', w * 0.02, 0);
      waves(ctx, c, c, w * 0.3, w * 0.06, 3, 0.9, 'rgba(181,218,234,0.35)', w * 0.02, Math.PI);
      ctx.fillStyle = C.cream;
      ctx.strokeStyle = C.cream;
      const heads = [
        [c - w * 0.12, c + w * 0.16],
        [c + w * 0.14, c + w * 0.1],
      ];
      for (const [x, y] of heads) {
        ctx.save();
        ctx.translate(x, y);
        // The tilt turns each ellipse about its own centre, because the origin was moved there
        // first.
        ctx.rotate(-0.35);
        ctx.beginPath();
        ctx.ellipse(0, 0, w * 0.075, w * 0.055, 0, 0, TAU);
        ctx.fill();
        ctx.restore();
      }
      ctx.lineWidth = w * 0.028;
      ctx.lineCap = 'round';
      // Upper ends of the stems. Their x matches the lower ends, -0.12 + 0.065 = -0.055 and 0.14 +
      // 0.065 = 0.205, so moving a note head means changing these too or the stems lean.
      const top = [c - w * 0.055, c - w * 0.2];
      const top2 = [c + w * 0.205, c - w * 0.26];
      ctx.beginPath();
      ctx.moveTo(heads[0][0] + w * 0.065, heads[0][1] - w * 0.02);
      ctx.lineTo(top[0], top[1]);
      ctx.moveTo(heads[1][0] + w * 0.065, heads[1][1] - w * 0.02);
      ctx.lineTo(top2[0], top2[1]);
      ctx.stroke();
      ctx.beginPath();
      // The beam is 0.014 w wider at each end, half of the stems' line width, so its ends are
      // flush with their outer edges.
      ctx.moveTo(top[0] - w * 0.014, top[1]);
      ctx.lineTo(top2[0] + w * 0.014, top2[1]);
      ctx.lineTo(top2[0] + w * 0.014, top2[1] + w * 0.07);
      ctx.lineTo(top[0] - w * 0.014, top[1] + w * 0.07);
      ctx.closePath();
      ctx.fill();
      ctx.fillStyle = C.gold;
      starPath(ctx, c - w * 0.25, c - w * 0.24, w * 0.05, w * 0.02, 5, -Math.PI / 2);
      ctx.fill();
    },

    appIcon(ctx, w) {
      const c = w / 2;
      ctx.fillStyle = C.green;
      ctx.fillRect(0, 0, w, w);
      ctx.save();
      // Multiplies with the colour's own opacity: the star's fill ends up at 0.9 * 0.22, about
      // 0.2.
      ctx.globalAlpha = 0.9;
      ctx.fillStyle = 'rgba(181,218,234,0.22)';
      octagram(ctx, c, c, w * 0.34);
      ctx.fill();
      ctx.strokeStyle = C.teal;
      ctx.lineWidth = w * 0.018;
      // Strokes the octagram path that was just filled, so no other path may be started in
      // between.
      ctx.stroke();
      ctx.restore();
      // The cut is passed explicitly and differs slightly from crescent's default, with a smaller
      // disc taken out closer to the centre.
      crescent(ctx, c - w * 0.03, c + w * 0.01, w * 0.2, C.cream, { dx: 0.36, dy: -0.16, r: 0.8 });
      ctx.fillStyle = C.gold;
      starPath(ctx, c + w * 0.1, c - w * 0.06, w * 0.06, w * 0.024, 5, -Math.PI / 2);
      ctx.fill();
    },
  };

  window.scaleToWebp = async (dataUrl, width, height) => {
    const img = new Image();
    img.src = dataUrl;
    // Waits until the picture is decoded; drawn earlier, the canvas could stay empty.
    await img.decode();
    const [c, ctx] = mkCanvas(width, height);
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(img, 0, 0, width, height);
    return c.toDataURL('image/webp', 0.8);
  };

  // Returns a data URL, because the result has to travel from the page back to Node as plain data.
  // An `art` name without a method throws here.
  window.paint = (job) => {
    const [c, ctx] = mkCanvas(job.w, job.h);
    art[job.art](ctx, job.w, job.h, job.arg);

    // Names ending in .png become PNG; others, .jpg and .jpeg alike, become JPEG at quality 0.82.
    return job.file.endsWith('.png') ? c.toDataURL('image/png') : c.toDataURL('image/jpeg', 0.82);
  };
}

// ---------------------------------------------------------------- run

const executablePath = findChromium();
// Ends the run with a failing exit code before a browser is launched or a file written.
if (!executablePath) {
  console.error('Chromium not found: install it (Debian: sudo apt-get install chromium) or set CHROMIUM_PATH.');
  process.exit(1);
}
/**
 * The optional argument is part of a file path or a full art name; the word "variants" skips
 * painting altogether.
 */
const filter = process.argv[2];
const onlyVariants = filter === 'variants';
/**
 * Decides by the art name which pictures get WebP copies, so a new dashboard picture needs a name
 * ending in "Tile".
 */
const isTile = (job) => job.art.endsWith('Tile');
/** Widths of the WebP copies: the picture's own, three quarters and half of it. */
const variantWidths = (w) => [w / 2, (w * 3) / 4, w];
/**
 * Replaces the extension, so "a/b.jpg" at 360 becomes "a/b-360w.webp". The pattern matches
 * lower-case letters, and a name with another kind of ending would come back unchanged.
 */
const variantPath = (file, width) => file.replace(/\.[a-z]+$/, `-${width}w.webp`);

/**
 * Works from the files under public/, not from the canvas, so each job's picture must already be
 * there; a missing one makes readFileSync throw.
 */
async function writeVariants(page, jobs) {
  const list = {};
  for (const job of jobs) {
    const source = readFileSync(join(pub, job.file));
    const mime = job.file.endsWith('.png') ? 'image/png' : 'image/jpeg';
    const dataUrl = `data:${mime};base64,${source.toString('base64')}`;
    list[job.file] = [];
    for (const width of variantWidths(job.w)) {
      // Keeps the proportions: a tile of 720 by 360 gives copies of 360 by 180, 540 by 270 and 720
      // by 360.
      const height = Math.round((job.h * width) / job.w);
      // evaluate passes a single argument to the page, so the three values travel as one array.
      const webp = await page.evaluate(([u, w, h]) => window.scaleToWebp(u, w, h), [dataUrl, width, height]);
      const out = variantPath(job.file, width);
      // Everything up to the comma is the data URL's header; what follows is the base64 image.
      writeFileSync(join(pub, out), Buffer.from(webp.slice(webp.indexOf(',') + 1), 'base64'));
      // Widths arrive in rising order from variantWidths, which the generated module's "narrowest
      // first" relies on.
      list[job.file].push(width);
      console.log(`${String(Math.round(statSync(join(pub, out)).size / 1024)).padStart(4)} KB  ${out}`);
    }
  }
  const module = [
    '// Written by scripts/make-assets.mjs: the widths of the WebP copies of the dashboard tile',
    '// pictures, narrowest first, by the picture path the configuration names. The copy of',
    '// "a/b.jpg" that is 360 pixels wide is "a/b-360w.webp".',
    '',
    `export const PICTURE_VARIANTS: Readonly<Record<string, readonly number[]>> = ${JSON.stringify(list, null, 2)};`,
    '',
  ].join('\n');
  // Replaces the whole module, so `jobs` must cover all the tiles: a picture left out would lose
  // its entry even though its copies still exist.
  writeFileSync(join(root, 'src/config/pictureVariants.ts'), module);
}

const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
try {
  const page = await browser.newPage();
  await page.setContent('<!doctype html><html><body></body></html>');
  // Has to finish before the first paint. Canvas text does not wait for a font: drawn too early,
  // it would use a fallback, and fitFont would measure the wrong widths.
  await page.evaluate(async (font) => {
    const face = new FontFace('Lato', `url(data:font/woff2;base64,${font})`, { weight: '700' });
    await face.load();
    document.fonts.add(face);
  }, lato);
  // Sends the function's source text and calls it at once, which defines window.paint and
  // window.scaleToWebp for the calls below.
  await page.addScriptTag({ content: `(${installArt.toString()})();` });
  for (const job of JOBS) {
    // A filter matches a part of the path or the exact art name: "lessonTile" repaints three
    // pictures, "icons/" two.
    if (onlyVariants || (filter && !job.file.includes(filter) && job.art !== filter)) continue;
    const dataUrl = await page.evaluate((j) => window.paint(j), job);
    const bytes = Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
    const out = join(pub, job.file);
    mkdirSync(dirname(out), { recursive: true });
    writeFileSync(out, bytes);
    console.log(`${String(Math.round(statSync(out).size / 1024)).padStart(4)} KB  ${job.file}`);
  }
  // Covers all the tiles whatever the filter was, since the module it writes is a complete list.
  // It runs after the loop so that it picks up freshly painted pictures.
  await writeVariants(page, JOBS.filter(isTile));
} finally {
  // Runs after a failure too, so no browser process is left behind.
  await browser.close();
}
