// The app's own radio stations: `/radio/<word>` answers with an endless live-style MP3 stream
// (chunked, no length, a first burst then real-time pace) of music synthesised here, a
// different tune and rhythm for each word. Used by the dev and preview servers (a Vite
// plugin), the end-to-end tests and the benchmark.
//
// A client can make a station misbehave with the cookie `radio_fault=<word>:<mode>,...`:
//   404, 500   answer with that status
//   garbage    random bytes instead of MP3
//   end        the first burst, then the stream ends
//   stall      stops sending after `stall-<ms>` (default 3000 ms) but keeps the connection open
//   hang       never answers
//   abort      drops the connection before any answer (as a connection reset)
//   slow       answers after `slow-<ms>` (default 3000 ms), as a stream that takes a while to open
//   noburst    real-time pace from the first byte
import { Mp3Encoder } from '@breezystack/lamejs';

export const SAMPLE_RATE = 44100;
export const KBPS = 128;
export const BYTES_PER_SECOND = (KBPS * 1000) / 8;
export const FIRST_BURST_BYTES = 64 * 1024;
const FRAME_SAMPLES = 1152;
const TICK_MS = 100;
const WORD = /^\/radio\/([A-Za-z0-9_-]{1,64})$/;

function hashWord(word) {
  let h = 2166136261;
  for (const c of word) h = Math.imul(h ^ c.charCodeAt(0), 16777619);
  return h >>> 0;
}

function seeded(seed) {
  return () => {
    seed = (seed + 0x6d2b79f5) | 0;
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Two bars of a pentatonic tune over a drone, with a soft beat; samples in -1..1, a whole number of MP3 frames. */
export function synthesiseLoop(word) {
  const h = hashWord(word);
  const random = seeded(h);
  const bpm = 72 + (h % 48);
  const step = 60 / bpm / 2;
  const root = 174.6 * 2 ** (((h >>> 6) % 9) / 12);
  const scale = [0, 2, 4, 7, 9, 12, 14];
  const steps = 16;
  const lead = 0.35; // silence first: the loop's seam falls in it
  const total = Math.ceil(((steps * step + lead + 0.4) * SAMPLE_RATE) / FRAME_SAMPLES) * FRAME_SAMPLES;
  const out = new Float32Array(total);
  const beatEvery = 2 + ((h >>> 10) % 3);
  const bright = 0.15 + ((h >>> 13) % 5) * 0.08;
  for (let s = 0; s < steps; s++) {
    const start = Math.round((lead + s * step) * SAMPLE_RATE);
    if (random() < 0.78) {
      const f = root * 2 ** (scale[Math.floor(random() * scale.length)] / 12);
      const len = Math.round(step * (random() < 0.3 ? 2 : 1) * SAMPLE_RATE);
      for (let i = 0; i < len && start + i < total; i++) {
        const t = i / SAMPLE_RATE;
        const env = Math.min(1, t / 0.01) * Math.exp((-3.2 * t) / (len / SAMPLE_RATE));
        out[start + i] += 0.32 * env * (Math.sin(2 * Math.PI * f * t) + bright * Math.sin(4 * Math.PI * f * t));
      }
    }
    if (s % beatEvery === 0) {
      const len = Math.round(0.09 * SAMPLE_RATE);
      for (let i = 0; i < len && start + i < total; i++) {
        const t = i / SAMPLE_RATE;
        out[start + i] += 0.25 * Math.exp(-40 * t) * Math.sin(2 * Math.PI * (90 - 300 * t) * t);
      }
    }
  }
  // The drone fades in and out inside the loop so the seam stays quiet.
  const droneStart = Math.round(lead * SAMPLE_RATE);
  const droneEnd = total - Math.round(0.2 * SAMPLE_RATE);
  for (let i = droneStart; i < droneEnd; i++) {
    const fade = Math.min(1, (i - droneStart) / 8000, (droneEnd - i) / 8000);
    out[i] += 0.08 * fade * Math.sin((2 * Math.PI * (root / 2) * i) / SAMPLE_RATE);
  }
  return out;
}

/** The loop as MP3 frames that can follow one another without a gap. */
export function encodeLoop(samples) {
  const pcm = new Int16Array(samples.length);
  for (let i = 0; i < samples.length; i++) pcm[i] = Math.max(-1, Math.min(1, samples[i])) * 32767;
  // The encoder lags its input: it is fed the loop's tail first and its head after, so the
  // frames taken cover exactly one turn of a periodic input and play round and round.
  const pad = WARM_FRAMES * FRAME_SAMPLES;
  const input = new Int16Array(pad + pcm.length + pad);
  input.set(pcm.subarray(pcm.length - pad), 0);
  input.set(pcm, pad);
  input.set(pcm.subarray(0, pad), pad + pcm.length);
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, KBPS);
  const chunks = [];
  for (let i = 0; i < input.length; i += FRAME_SAMPLES)
    chunks.push(encoder.encodeBuffer(input.subarray(i, i + FRAME_SAMPLES)));
  chunks.push(encoder.flush());
  const all = concat(chunks);
  const frames = frameOffsets(all);
  const first = WARM_FRAMES + 1;
  const count = pcm.length / FRAME_SAMPLES;
  if (frames.length < first + count + 1) throw new Error('the encoder gave fewer frames than expected');
  return all.slice(frames[first], frames[first + count]);
}

const WARM_FRAMES = 4;
const MPEG1_L3_KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const MPEG1_RATES = [44100, 48000, 32000];

/** Where each MPEG-1 Layer III frame starts, by walking the frame headers. */
function frameOffsets(bytes) {
  const out = [];
  let at = bytes.findIndex((b, i) => b === 0xff && (bytes[i + 1] & 0xfe) === 0xfa);
  while (at >= 0 && at + 4 <= bytes.length && bytes[at] === 0xff && (bytes[at + 1] & 0xfe) === 0xfa) {
    out.push(at);
    const kbps = MPEG1_L3_KBPS[bytes[at + 2] >> 4];
    const rate = MPEG1_RATES[(bytes[at + 2] >> 2) & 3];
    if (!kbps || !rate) break;
    at += Math.floor((144000 * kbps) / rate) + ((bytes[at + 2] >> 1) & 1);
  }
  out.push(Math.min(at, bytes.length));
  return out;
}

function concat(chunks) {
  const out = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

const loops = new Map();
export function stationBytes(word) {
  let bytes = loops.get(word);
  if (!bytes) {
    bytes = encodeLoop(synthesiseLoop(word));
    loops.set(word, bytes);
  }
  return bytes;
}

function faultFor(req, word) {
  const cookie = req.headers.cookie ?? '';
  const m = /(?:^|;\s*)radio_fault=([^;]*)/.exec(cookie);
  if (!m) return null;
  for (const entry of decodeURIComponent(m[1]).split(',')) {
    const [w, mode] = entry.split(':');
    if (w === word && mode) return mode;
  }
  return null;
}

/** Connect-style middleware; other paths go on to `next`. */
export function radioStreamHandler(req, res, next) {
  const path = new URL(req.url ?? '/', 'http://x').pathname;
  const m = WORD.exec(path);
  if (!m || (req.method !== 'GET' && req.method !== 'HEAD')) {
    next?.();
    return;
  }
  const word = m[1];
  const fault = faultFor(req, word);
  if (fault === 'hang') return;
  if (fault === 'abort') {
    req.socket.destroy();
    return;
  }
  if (fault?.startsWith('slow')) {
    const timer = setTimeout(() => answer(req, res, word, null), Number(fault.split('-')[1] ?? 3000) || 3000);
    res.on('close', () => clearTimeout(timer));
    return;
  }
  answer(req, res, word, fault);
}

function answer(req, res, word, fault) {
  if (fault === '404' || fault === '500') {
    res.writeHead(Number(fault), { 'Content-Type': 'text/plain', 'Cache-Control': 'no-store' }).end(`${fault}\n`);
    return;
  }
  res.writeHead(200, {
    'Content-Type': 'audio/mpeg',
    'Cache-Control': 'no-store',
    'Accept-Ranges': 'none',
    'icy-name': word,
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  const loop = fault === 'garbage' ? randomBytes(64 * 1024, hashWord(word)) : stationBytes(word);
  const burst = fault === 'noburst' ? 0 : FIRST_BURST_BYTES;
  const stallAfter = fault?.startsWith('stall') ? Number(fault.split('-')[1] ?? 3000) || 3000 : Infinity;
  const started = Date.now();
  let sent = 0;
  let offset = 0;
  const send = (count) => {
    while (count > 0) {
      const n = Math.min(count, loop.length - offset);
      res.write(loop.subarray(offset, offset + n));
      offset = (offset + n) % loop.length;
      sent += n;
      count -= n;
    }
  };
  const tick = () => {
    const elapsed = Date.now() - started;
    if (elapsed >= stallAfter) {
      clearInterval(timer);
      return;
    }
    const due = burst + Math.floor((elapsed / 1000) * BYTES_PER_SECOND);
    if (due > sent) send(due - sent);
    if (fault === 'end' && sent >= burst) {
      clearInterval(timer);
      res.end();
    }
  };
  const timer = setInterval(tick, TICK_MS);
  res.on('close', () => clearInterval(timer));
  tick();
}

function randomBytes(n, seed) {
  const random = seeded(seed);
  const out = new Uint8Array(n);
  for (let i = 0; i < n; i++) out[i] = Math.floor(random() * 256);
  return out;
}

/** Encodes the given stations one at a time in the background, so the first tap need not wait. */
export function warmStations(words) {
  const queue = [...words];
  const next = () => {
    const word = queue.shift();
    if (word === undefined) return;
    stationBytes(word);
    setTimeout(next, 20).unref?.();
  };
  setTimeout(next, 200).unref?.();
}

/** The words of the stations the app lists when no station setting is changed. */
export const DEFAULT_STATIONS = [
  'tarateel',
  'bilal',
  'sakeenah',
  'mix',
  'qari_yusuf',
  'qari_hamza',
  'sahabah',
  'albaqarah',
  'athkar_masa',
  'athkar_sabah',
  'eid',
];

/** Serves the stations from the Vite dev and preview servers. */
export function radioStationsPlugin() {
  return {
    name: 'radio-stations',
    configureServer(server) {
      server.middlewares.use(radioStreamHandler);
      warmStations(DEFAULT_STATIONS);
    },
    configurePreviewServer(server) {
      server.middlewares.use(radioStreamHandler);
      warmStations(DEFAULT_STATIONS);
    },
  };
}
