#!/usr/bin/env node
// Decodes every recording of src/assets/programs and src/assets/ambience and measures
// what a listener would notice: length, loudness (EBU R128 integrated, LUFS), how soon
// the sound starts and how long a silent tail it has, gaps and the join of a loop, and
// the pitch of a voice.
//
//   node scripts/sounds/check-sounds.mjs          # a table of the figures
//   node scripts/sounds/check-sounds.mjs --json   # the figures as JSON (read by the tests)
//
// The limits themselves live in check-sounds.test.ts.

import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { MPEGDecoder } from 'mpg123-decoder';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const DIRS = {
  programs: path.join(ROOT, 'src', 'assets', 'programs'),
  ambience: path.join(ROOT, 'src', 'assets', 'ambience'),
};

const db = (v) => (v > 0 ? 20 * Math.log10(v) : -Infinity);
const meanSquare = (x, from = 0, to = x.length) => {
  let s = 0;
  for (let i = from; i < to; i++) s += x[i] * x[i];
  return to > from ? s / (to - from) : 0;
};

function biquad(x, [b0, b1, b2, a0, a1, a2]) {
  const y = new Float32Array(x.length);
  let x1 = 0,
    x2 = 0,
    y1 = 0,
    y2 = 0;
  for (let i = 0; i < x.length; i++) {
    const v = (b0 * x[i] + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2) / a0;
    x2 = x1;
    x1 = x[i];
    y2 = y1;
    y1 = v;
    y[i] = v;
  }
  return y;
}

// Integrated loudness after ITU-R BS.1770: K-weighting (a high shelf and a high pass),
// 400 ms blocks every 100 ms, an absolute gate at -70 LUFS and a relative gate 10 LU
// below the mean of the blocks that pass the first.
export function integratedLoudness(x, rate) {
  const shelf = (() => {
    const A = 10 ** (4 / 40),
      w = (2 * Math.PI * 1500) / rate,
      cos = Math.cos(w);
    const alpha = Math.sin(w) / (2 * Math.SQRT1_2),
      s = 2 * Math.sqrt(A) * alpha;
    return [
      A * (A + 1 + (A - 1) * cos + s),
      -2 * A * (A - 1 + (A + 1) * cos),
      A * (A + 1 + (A - 1) * cos - s),
      A + 1 - (A - 1) * cos + s,
      2 * (A - 1 - (A + 1) * cos),
      A + 1 - (A - 1) * cos - s,
    ];
  })();
  const highpass = (() => {
    const w = (2 * Math.PI * 38) / rate,
      cos = Math.cos(w),
      alpha = Math.sin(w) / (2 * 0.5);
    return [(1 + cos) / 2, -(1 + cos), (1 + cos) / 2, 1 + alpha, -2 * cos, 1 - alpha];
  })();
  const k = biquad(biquad(x, shelf), highpass);
  const block = Math.round(0.4 * rate),
    hop = Math.round(0.1 * rate);
  const blocks = [];
  for (let s = 0; s + block <= k.length; s += hop) blocks.push(meanSquare(k, s, s + block));
  const lufs = (z) => -0.691 + 10 * Math.log10(z);
  const gated = blocks.filter((z) => lufs(z) > -70);
  if (!gated.length) return -Infinity;
  const relative = lufs(gated.reduce((a, b) => a + b, 0) / gated.length) - 10;
  const kept = gated.filter((z) => lufs(z) > relative);
  return lufs(kept.reduce((a, b) => a + b, 0) / kept.length);
}

// Median pitch of the voiced parts: autocorrelation over 40 ms windows, the shortest lag
// that correlates nearly as well as the best (multiples of the period read an octave low).
function medianPitch(x, rate) {
  const step = Math.max(1, Math.round(rate / 16000));
  const r = rate / step;
  const y = new Float32Array(Math.floor(x.length / step));
  for (let i = 0; i < y.length; i++) y[i] = x[i * step];
  const win = Math.round(0.04 * r);
  const found = [];
  for (let s = 0; s + win < y.length; s += Math.round(0.01 * r)) {
    if (Math.sqrt(meanSquare(y, s, s + win)) < 0.03) continue;
    const corr = [];
    for (let lag = Math.floor(r / 400); lag < r / 60; lag++) {
      let c = 0,
        e1 = 0,
        e2 = 0;
      for (let i = s; i + lag < s + win; i++) {
        c += y[i] * y[i + lag];
        e1 += y[i] * y[i];
        e2 += y[i + lag] * y[i + lag];
      }
      corr.push([lag, c / (Math.sqrt(e1 * e2) + 1e-12)]);
    }
    const best = Math.max(...corr.map(([, v]) => v));
    if (best < 0.6) continue;
    found.push(r / corr.find(([, v]) => v >= 0.9 * best)[0]);
  }
  found.sort((a, b) => a - b);
  return found.length ? found[Math.floor(found.length / 2)] : 0;
}

// What a phone's small speaker leaves of a sound: little below 300 Hz.
function phoneSpeaker(x, rate) {
  const w = (2 * Math.PI * 300) / rate,
    cos = Math.cos(w),
    alpha = Math.sin(w) / (2 * Math.SQRT1_2);
  const hp = [(1 + cos) / 2, -(1 + cos), (1 + cos) / 2, 1 + alpha, -2 * cos, 1 - alpha];
  return biquad(biquad(x, hp), hp);
}

export function analyse(x, rate, { loop = false, voice = false } = {}) {
  let peak = 0;
  for (const v of x) peak = Math.max(peak, Math.abs(v));
  const win = Math.round(0.01 * rate);
  const levels = [];
  for (let s = 0; s < x.length; s += win)
    levels.push(db(Math.sqrt(meanSquare(x, s, Math.min(x.length, s + win)))));
  const peakDb = db(peak);
  // Start: the first 10 ms window within 30 dB of the peak. Tail: time after the last
  // window within 50 dB of the peak (a reverb or bell decay counts as sound).
  const firstLoud = levels.findIndex((l) => l > peakDb - 30);
  let lastHeard = levels.length - 1;
  while (lastHeard >= 0 && !(levels[lastHeard] > peakDb - 50)) lastHeard--;
  const stats = {
    rate,
    seconds: x.length / rate,
    peak,
    peakDb,
    lufs: integratedLoudness(x, rate),
    leadIn: firstLoud < 0 ? null : firstLoud * 0.01,
    silentTail: lastHeard < 0 ? null : x.length / rate - (lastHeard + 1) * 0.01,
    lastHalfSecondDb: db(Math.sqrt(meanSquare(x, Math.max(0, x.length - Math.round(0.5 * rate))))),
  };
  if (loop) {
    // The quietest 50 ms against the median 50 ms: a gap shows as a deep dip.
    const w = Math.round(0.05 * rate);
    const parts = [];
    for (let s = 0; s + w <= x.length; s += w) parts.push(db(Math.sqrt(meanSquare(x, s, s + w))));
    const sorted = [...parts].sort((a, b) => a - b);
    const steps = new Float32Array(x.length - 1);
    for (let i = 1; i < x.length; i++) steps[i - 1] = Math.abs(x[i] - x[i - 1]);
    steps.sort();
    const half = Math.round(0.5 * rate);
    Object.assign(stats, {
      deepestDipDb: sorted[0] - sorted[Math.floor(sorted.length / 2)],
      joinStep: Math.abs(x[0] - x[x.length - 1]),
      step999: steps[Math.floor(steps.length * 0.999)],
      joinLevelGapDb: Math.abs(
        db(Math.sqrt(meanSquare(x, x.length - half))) - db(Math.sqrt(meanSquare(x, 0, half))),
      ),
    });
  }
  if (voice || loop) stats.phoneLufs = integratedLoudness(phoneSpeaker(x, rate), rate);
  if (voice) stats.pitch = medianPitch(x, rate);
  return stats;
}

export async function decodeFile(decoder, file) {
  await decoder.reset();
  const out = decoder.decode(new Uint8Array(fs.readFileSync(file)));
  // Mono files come out as two equal channels.
  return {
    x: out.channelData[0],
    rate: out.sampleRate,
    errors: out.errors.length,
    samples: out.samplesDecoded,
  };
}

export async function checkAll() {
  const decoder = new MPEGDecoder();
  await decoder.ready;
  const result = {};
  try {
    for (const [folder, dir] of Object.entries(DIRS)) {
      for (const f of fs
        .readdirSync(dir)
        .filter((n) => n.endsWith('.mp3'))
        .sort()) {
        const name = path.basename(f, '.mp3');
        const { x, rate, errors } = await decodeFile(decoder, path.join(dir, f));
        const loop = folder === 'ambience' && name !== 'endingBell';
        const voice = folder === 'programs' && name !== 'ding';
        result[name] = { folder, errors, ...analyse(x, rate, { loop, voice }) };
      }
    }
  } finally {
    decoder.free();
  }
  return result;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const result = await checkAll();
  if (process.argv.includes('--json')) {
    process.stdout.write(JSON.stringify(result));
  } else {
    const f = (v, d = 1) =>
      v === null || v === undefined ? '-' : Number.isFinite(v) ? v.toFixed(d) : String(v);
    console.log(
      'name                 seconds   LUFS  phone  peak dB  lead-in  tail  pitch Hz  dip dB  join/step99.9  join dB',
    );
    for (const [name, s] of Object.entries(result)) {
      console.log(
        [
          name.padEnd(18),
          f(s.seconds, 3).padStart(9),
          f(s.lufs).padStart(6),
          f(s.phoneLufs).padStart(6),
          f(s.peakDb).padStart(8),
          f(s.leadIn, 2).padStart(8),
          f(s.silentTail, 2).padStart(5),
          f(s.pitch, 0).padStart(9),
          f(s.deepestDipDb).padStart(7),
          (s.joinStep === undefined
            ? '-'
            : `${s.joinStep.toFixed(4)}/${s.step999.toFixed(4)}`
          ).padStart(14),
          f(s.joinLevelGapDb, 2).padStart(8),
        ].join(' '),
      );
    }
  }
}
