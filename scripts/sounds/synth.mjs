#!/usr/bin/env node
// Synthesizes the chime, the ending bell, the five ambience loops and the silent loop as
// 16-bit mono WAV files at 44.1 kHz. Every random choice comes from a seeded generator,
// so a run writes the same files every time.
//
//   node scripts/sounds/synth.mjs OUT_DIR [name ...]
//
// Loops are seamless: events (bubbles, crackles, birds, drops) are rendered with their
// tails wrapped around to the start, slow modulations are sums of sines with a whole
// number of cycles per loop, and noise beds are rendered past the loop length and their
// overhang is cross-faded into the head.

import fs from 'node:fs';
import path from 'node:path';
import { Buffer } from 'node:buffer';

export const RATE = 44100;
const TAU = Math.PI * 2;

// ---------- randomness ----------

export function rng(seed) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const r = {
    next,
    range: (lo, hi) => lo + (hi - lo) * next(),
    int: (lo, hi) => Math.floor(lo + (hi - lo + 1) * next()),
    pick: (list) => list[Math.floor(next() * list.length)],
    // Standard normal (Box-Muller).
    gauss: () => {
      const u = Math.max(next(), 1e-12);
      return Math.sqrt(-2 * Math.log(u)) * Math.cos(TAU * next());
    },
    // Exponential gap for a Poisson process of the given rate per second.
    gap: (rate) => -Math.log(Math.max(next(), 1e-12)) / rate,
  };
  return r;
}

// ---------- signals ----------

function white(n, r) {
  const out = new Float32Array(n);
  for (let i = 0; i < n; i++) out[i] = r.next() * 2 - 1;
  return out;
}

// Pink noise (Paul Kellet's refined filter), roughly unit RMS / 4.
function pink(n, r) {
  const out = new Float32Array(n);
  let b0 = 0,
    b1 = 0,
    b2 = 0,
    b3 = 0,
    b4 = 0,
    b5 = 0,
    b6 = 0;
  for (let i = 0; i < n; i++) {
    const w = r.next() * 2 - 1;
    b0 = 0.99886 * b0 + w * 0.0555179;
    b1 = 0.99332 * b1 + w * 0.0750759;
    b2 = 0.969 * b2 + w * 0.153852;
    b3 = 0.8665 * b3 + w * 0.3104856;
    b4 = 0.55 * b4 + w * 0.5329522;
    b5 = -0.7616 * b5 - w * 0.016898;
    out[i] = (b0 + b1 + b2 + b3 + b4 + b5 + b6 + w * 0.5362) * 0.11;
    b6 = w * 0.115926;
  }
  return out;
}

// Brown noise: leaky integrated white noise.
function brown(n, r) {
  const out = new Float32Array(n);
  let y = 0;
  for (let i = 0; i < n; i++) {
    y = 0.996 * y + (r.next() * 2 - 1) * 0.06;
    out[i] = y;
  }
  return out;
}

// RBJ biquad, applied in place. kind: lowpass, highpass, bandpass (constant peak gain).
function biquad(x, kind, freq, q = 0.707) {
  const w0 = (TAU * freq) / RATE;
  const cos = Math.cos(w0);
  const alpha = Math.sin(w0) / (2 * q);
  let b0, b1, b2;
  if (kind === 'lowpass') {
    b0 = (1 - cos) / 2;
    b1 = 1 - cos;
    b2 = (1 - cos) / 2;
  } else if (kind === 'highpass') {
    b0 = (1 + cos) / 2;
    b1 = -(1 + cos);
    b2 = (1 + cos) / 2;
  } else {
    b0 = alpha;
    b1 = 0;
    b2 = -alpha;
  }
  const a0 = 1 + alpha,
    a1 = -2 * cos,
    a2 = 1 - alpha;
  let x1 = 0,
    x2 = 0,
    y1 = 0,
    y2 = 0;
  for (let i = 0; i < x.length; i++) {
    const x0 = x[i];
    const y0 = (b0 * x0 + b1 * x1 + b2 * x2 - a1 * y1 - a2 * y2) / a0;
    x2 = x1;
    x1 = x0;
    y2 = y1;
    y1 = y0;
    x[i] = y0;
  }
  return x;
}

// One-pole lowpass whose cutoff follows a per-sample array (Hz).
function sweepLowpass(x, cutoff) {
  let y = 0;
  for (let i = 0; i < x.length; i++) {
    const a = 1 - Math.exp((-TAU * cutoff[i]) / RATE);
    y += a * (x[i] - y);
    x[i] = y;
  }
  return x;
}

// A slow random modulation that repeats exactly every `loopSec`: a few sines with a
// whole number of cycles per loop. Returns a function of time in seconds, about -1..1.
function periodicWobble(r, loopSec, minCycles, maxCycles, terms = 4) {
  const parts = [];
  for (let k = 0; k < terms; k++) {
    parts.push({ c: r.int(minCycles, maxCycles), ph: r.range(0, TAU), a: r.range(0.4, 1) });
  }
  const norm = parts.reduce((s, p) => s + p.a, 0);
  return (t) =>
    parts.reduce((s, p) => s + p.a * Math.sin((TAU * p.c * t) / loopSec + p.ph), 0) / norm;
}

// Renders a bed of `loopN` samples seamlessly: `make(n)` gives n samples of a continuous
// texture; the part past loopN is cross-faded (equal power) into the head.
function seamlessBed(loopN, make, fadeSec = 3) {
  const fadeN = Math.round(fadeSec * RATE);
  const raw = make(loopN + fadeN);
  const out = raw.slice(0, loopN);
  for (let i = 0; i < fadeN; i++) {
    const g = i / fadeN;
    out[i] = raw[i] * Math.sin((g * Math.PI) / 2) + raw[loopN + i] * Math.cos((g * Math.PI) / 2);
  }
  return out;
}

// Adds `src` into `dst` at sample `at`, wrapping past the end to the start.
function addWrapped(dst, src, at, gain = 1) {
  const n = dst.length;
  for (let i = 0; i < src.length; i++) dst[(at + i) % n] += src[i] * gain;
}

function mix(dst, src, gain) {
  for (let i = 0; i < dst.length; i++) dst[i] += src[i] * gain;
  return dst;
}

function rms(x) {
  let s = 0;
  for (let i = 0; i < x.length; i++) s += x[i] * x[i];
  return Math.sqrt(s / x.length);
}

function scaleTo(x, targetRms) {
  const k = targetRms / (rms(x) || 1);
  for (let i = 0; i < x.length; i++) x[i] *= k;
  return x;
}

// ---------- chime and bell ----------

// A partial: frequency, amplitude, decay time constant, optional detuned twin for beating.
function strike(durSec, partials, { attack = 0.004, tailFade = 0.3, seed = 1 } = {}) {
  const n = Math.round(durSec * RATE);
  const out = new Float32Array(n);
  const r = rng(seed);
  for (const p of partials) {
    const ph1 = r.range(0, TAU),
      ph2 = r.range(0, TAU);
    for (let i = 0; i < n; i++) {
      const t = i / RATE;
      const env = Math.exp(-t / p.decay) * Math.min(1, t / (p.attack ?? attack));
      let v = Math.sin(TAU * p.f * t + ph1);
      if (p.beat) v = 0.5 * (v + Math.sin(TAU * (p.f + p.beat) * t + ph2));
      out[i] += p.a * env * v;
    }
  }
  // A soft mallet thump under the first few milliseconds.
  const thump = biquad(white(Math.round(0.03 * RATE), r), 'lowpass', 900);
  for (let i = 0; i < thump.length; i++) out[i] += thump[i] * 0.25 * Math.exp(-i / (0.006 * RATE));
  const fadeN = Math.round(tailFade * RATE);
  for (let i = 0; i < fadeN; i++) out[n - fadeN + i] *= Math.cos(((i / fadeN) * Math.PI) / 2);
  return out;
}

function ding() {
  const f = 1318.5; // E6: bright enough to cut through an ambience, soft partials above it
  return strike(
    2.2,
    [
      { f, a: 1, decay: 0.75, beat: 1.3 },
      { f: f * 2.756, a: 0.32, decay: 0.32, beat: 2.1 },
      { f: f * 5.404, a: 0.1, decay: 0.14 },
      { f: f * 0.5, a: 0.18, decay: 0.9 },
      { f: f * 1.5007, a: 0.08, decay: 0.5 },
    ],
    { attack: 0.003, tailFade: 0.4, seed: 11 },
  );
}

function endingBell() {
  // Singing-bowl-like: widely spaced inharmonic modes, each a close pair that beats slowly.
  const f = 262; // C4: low and calm, yet within what a phone speaker plays
  return strike(
    9,
    [
      { f, a: 1, decay: 3.8, beat: 0.9, attack: 0.01 },
      { f: f * 2.71, a: 0.55, decay: 2.6, beat: 1.7, attack: 0.008 },
      { f: f * 5.02, a: 0.24, decay: 1.5, beat: 2.6 },
      { f: f * 7.94, a: 0.1, decay: 0.9, beat: 3.4 },
      { f: f * 11.3, a: 0.04, decay: 0.5 },
    ],
    { attack: 0.006, tailFade: 1.2, seed: 23 },
  );
}

// ---------- ambience loops ----------

const LOOP_SEC = 40;

function stream(seed = 101) {
  const r = rng(seed);
  const n = LOOP_SEC * RATE;
  const flow = periodicWobble(r, LOOP_SEC, 3, 17);
  // The wash of moving water: band-limited noise whose brightness drifts slowly.
  const bed = seamlessBed(n, (m) => {
    const x = pink(m, r);
    biquad(x, 'highpass', 220);
    biquad(x, 'lowpass', 2600);
    for (let i = 0; i < m; i++) x[i] *= 0.8 + 0.2 * flow(i / RATE);
    return x;
  });
  const rush = seamlessBed(n, (m) => {
    const x = brown(m, r);
    biquad(x, 'lowpass', 500);
    biquad(x, 'highpass', 60);
    return x;
  });
  scaleTo(bed, 0.02);
  scaleTo(rush, 0.018);
  const out = mix(bed, rush, 1);
  // Bubbles carry the sound of a brook: each a sine that rises as it decays (an air
  // pocket closing under water), the smaller the higher and the shorter. Their rate
  // swells and ebbs, which gives the gurgle; now and then a run of them comes at once.
  const gurgle = periodicWobble(r, LOOP_SEC, 5, 23);
  let t = 0;
  while (t < LOOP_SEC) {
    const density = 45 + 110 * (0.5 + 0.5 * gurgle(t));
    t += r.gap(density);
    if (t >= LOOP_SEC) break;
    const run = r.next() < 0.04 ? r.int(3, 7) : 1;
    let f0 = Math.exp(r.range(Math.log(320), Math.log(2800)));
    let at = t;
    for (let k = 0; k < run; k++) {
      const tau = r.range(0.008, 0.03) * Math.sqrt(900 / f0);
      const len = Math.round(tau * 6 * RATE);
      const rise = r.range(0.3, 1.6);
      const b = new Float32Array(len);
      let ph = 0;
      for (let i = 0; i < len; i++) {
        const s = i / RATE;
        ph += (TAU * f0 * (1 + (rise * s) / (tau * 6))) / RATE;
        b[i] = Math.sin(ph) * Math.exp(-s / tau) * Math.min(1, s / 0.001);
      }
      addWrapped(out, b, Math.round(at * RATE), 0.09 * r.range(0.12, 1) ** 2);
      at += r.range(0.015, 0.05);
      f0 *= r.range(0.85, 1.2);
    }
  }
  return out;
}

function amazonForest(seed = 202) {
  const r = rng(seed);
  const n = LOOP_SEC * RATE;
  const air = periodicWobble(r, LOOP_SEC, 2, 9);
  // Leaves, dripping canopy and far-off calls blur into a soft bed.
  const bed = seamlessBed(n, (m) => {
    const x = pink(m, r);
    biquad(x, 'highpass', 250);
    biquad(x, 'lowpass', 2200);
    for (let i = 0; i < m; i++) x[i] *= 0.85 + 0.15 * air(i / RATE);
    return x;
  });
  scaleTo(bed, 0.018);
  const out = bed;
  // Cicadas: bands of noise pulsed fast, swelling and fading over several seconds.
  for (let k = 0; k < 4; k++) {
    const f = r.range(4200, 7000);
    const pulse = r.range(35, 90);
    const start = r.range(0, LOOP_SEC);
    const dur = r.range(5, 12);
    const len = Math.round(dur * RATE);
    const b = biquad(biquad(white(len, r), 'bandpass', f, 6), 'bandpass', f, 6);
    for (let i = 0; i < len; i++) {
      const s = i / RATE;
      const env = Math.sin((Math.PI * s) / dur) ** 2;
      const am = Math.max(0, Math.sin(TAU * pulse * s)) ** 2;
      b[i] *= env * am;
    }
    addWrapped(out, scaleTo(b, 1), Math.round(start * RATE), 0.0035 * r.range(0.5, 1));
  }
  // A cricket in trains of three short pure chirps, far enough to be soft.
  {
    const f = 4300;
    let t = r.range(0, 3);
    while (t < LOOP_SEC) {
      const len = Math.round(0.014 * RATE);
      for (let c = 0; c < 3; c++) {
        const b = new Float32Array(len);
        for (let i = 0; i < len; i++) {
          b[i] = Math.sin((TAU * f * i) / RATE) * Math.sin((Math.PI * i) / len);
        }
        addWrapped(out, b, Math.round((t + c * 0.032) * RATE), 0.005);
      }
      t += r.range(0.5, 0.8);
    }
  }
  // Birds. Each species sings a phrase of notes of its own shape; `f` gives a note's
  // pitch over its course (s from 0 to 1) relative to the singer's base pitch.
  const species = [
    // two-note whistle, second note lower
    {
      lo: 2400,
      hi: 3200,
      notes: [2, 2],
      dur: [0.22, 0.3],
      gap: [0.08, 0.12],
      f: (s, k) => (k ? 0.8 : 1) * (1 + 0.05 * s),
    },
    // rising chirps
    {
      lo: 2200,
      hi: 3600,
      notes: [3, 6],
      dur: [0.05, 0.1],
      gap: [0.05, 0.09],
      f: (s) => 0.8 + 0.45 * s,
    },
    // fast falling trill
    {
      lo: 3400,
      hi: 5000,
      notes: [6, 12],
      dur: [0.025, 0.045],
      gap: [0.015, 0.03],
      f: (s, k) => (1.2 - 0.4 * s) * (1 - 0.015 * k),
    },
    // long slurred whistle with a slow vibrato
    {
      lo: 1500,
      hi: 2300,
      notes: [1, 2],
      dur: [0.45, 0.7],
      gap: [0.3, 0.5],
      f: (s) => (1 + 0.3 * s * s) * (1 + 0.012 * Math.sin(TAU * 9 * s)),
    },
    // low dove-like coo
    {
      lo: 700,
      hi: 1000,
      notes: [2, 4],
      dur: [0.2, 0.32],
      gap: [0.18, 0.28],
      f: (s) => 1.06 - 0.12 * s,
    },
    // warble: quick up-down sweeps
    {
      lo: 2600,
      hi: 3800,
      notes: [4, 8],
      dur: [0.06, 0.09],
      gap: [0.01, 0.03],
      f: (s) => 1 + 0.25 * Math.sin(Math.PI * s),
    },
  ];
  let t = r.range(0.2, 1.2);
  while (t < LOOP_SEC) {
    const sp = r.pick(species);
    const distance = r.range(0.3, 1);
    const base = r.range(sp.lo, sp.hi);
    const count = r.int(sp.notes[0], sp.notes[1]);
    let at = t;
    for (let k = 0; k < count; k++) {
      const dur = r.range(sp.dur[0], sp.dur[1]);
      const len = Math.round(dur * RATE);
      const b = new Float32Array(len);
      const f0 = base * r.range(0.97, 1.03);
      let ph = 0;
      for (let i = 0; i < len; i++) {
        const s = i / len;
        ph += (TAU * f0 * sp.f(s, k)) / RATE;
        const env = Math.sin(Math.PI * s) ** 1.5;
        b[i] = env * (Math.sin(ph) + 0.06 * Math.sin(2 * ph));
      }
      // Distant birds lose their top in the foliage.
      if (distance < 0.6) biquad(b, 'lowpass', 2800);
      addWrapped(out, b, Math.round(at * RATE), 0.085 * distance * distance);
      at += dur + r.range(sp.gap[0], sp.gap[1]);
    }
    // Sometimes the same bird answers itself after a pause.
    t = at + (r.next() < 0.3 ? r.range(0.3, 0.8) : r.gap(1.4));
  }
  return out;
}

function campfire(seed = 303) {
  const r = rng(seed);
  const n = LOOP_SEC * RATE;
  const flame = periodicWobble(r, LOOP_SEC, 4, 21);
  // The roar of the flames, low but within what a phone speaker plays.
  const rumble = seamlessBed(n, (m) => {
    const x = brown(m, r);
    biquad(x, 'lowpass', 450);
    biquad(x, 'highpass', 90);
    for (let i = 0; i < m; i++) x[i] *= 0.7 + 0.3 * flame(i / RATE);
    return x;
  });
  const hiss = seamlessBed(n, (m) => {
    const x = pink(m, r);
    biquad(x, 'highpass', 1800);
    biquad(x, 'lowpass', 7000);
    for (let i = 0; i < m; i++) x[i] *= 0.6 + 0.4 * flame(i / RATE + 3.1);
    return x;
  });
  scaleTo(rumble, 0.022);
  scaleTo(hiss, 0.009);
  const out = mix(rumble, hiss, 1);
  // Crackles: tiny bursts of filtered noise in irregular clusters, most small, a few
  // large (a pocket of sap bursting), sizes spread by a power law.
  let t = 0;
  let cluster = 0;
  while (t < LOOP_SEC) {
    if (cluster <= 0 && r.next() < 0.08) cluster = r.int(4, 14);
    t += r.gap(cluster > 0 ? 70 : 20);
    cluster--;
    if (t >= LOOP_SEC) break;
    const big = r.next() < 0.05;
    const len = Math.round((big ? r.range(0.015, 0.05) : r.range(0.0008, 0.005)) * RATE);
    const b = white(len, r);
    biquad(b, 'bandpass', big ? r.range(600, 2000) : r.range(1800, 7000), big ? 1.4 : 0.8);
    const tau = len / 4;
    for (let i = 0; i < len; i++) b[i] *= Math.exp(-i / tau);
    const size = Math.min(1, 0.02 / Math.max(r.next(), 0.02) ** 1.2);
    addWrapped(out, b, Math.round(t * RATE), (big ? 2.5 : 2) * size);
  }
  return out;
}

function rainyDay(seed = 404) {
  const r = rng(seed);
  const n = LOOP_SEC * RATE;
  const gust = periodicWobble(r, LOOP_SEC, 2, 11);
  // Far rain: a soft, even hiss.
  const far = seamlessBed(n, (m) => {
    const x = pink(m, r);
    biquad(x, 'highpass', 350);
    biquad(x, 'lowpass', 7000);
    for (let i = 0; i < m; i++) x[i] *= 0.85 + 0.15 * gust(i / RATE);
    return x;
  });
  scaleTo(far, 0.03);
  // Near rain: thousands of tiny drops a second, each a short burst of bright noise,
  // which gives rain its fine, sizzling grain rather than a flat hiss.
  const near = new Float32Array(n);
  const grain = white(Math.round(0.004 * RATE), r);
  biquad(grain, 'highpass', 2500);
  let t = 0;
  while (t < LOOP_SEC) {
    t += r.gap(1400 * (0.85 + 0.15 * gust(t)));
    if (t >= LOOP_SEC) break;
    const len = r.int(20, grain.length);
    const off = r.int(0, grain.length - len);
    const amp = r.range(0.05, 1) ** 3;
    const at = Math.round(t * RATE);
    for (let i = 0; i < len; i++)
      near[(at + i) % n] += grain[off + i] * amp * Math.exp((-4 * i) / len);
  }
  biquad(near, 'lowpass', 8000);
  scaleTo(near, 0.03);
  // Distant thunder: slow swells of low noise, periodic with the loop.
  const roll = periodicWobble(r, LOOP_SEC, 1, 3, 2);
  const low = seamlessBed(n, (m) => {
    const x = brown(m, r);
    biquad(x, 'lowpass', 240);
    biquad(x, 'highpass', 45);
    for (let i = 0; i < m; i++) x[i] *= Math.max(0, roll(i / RATE)) ** 2;
    return x;
  });
  scaleTo(low, 0.025);
  const out = mix(mix(far, near, 1), low, 1);
  // Larger drops on leaves and sills: short resonant ticks that stand out of the rain.
  t = 0;
  while (t < LOOP_SEC) {
    t += r.gap(9);
    if (t >= LOOP_SEC) break;
    const f = r.range(1200, 4500);
    const tau = r.range(0.002, 0.008);
    const len = Math.round(tau * 6 * RATE);
    const b = new Float32Array(len);
    const ph = r.range(0, TAU);
    for (let i = 0; i < len; i++) {
      const s = i / RATE;
      b[i] = Math.sin(TAU * f * s * (1 + (0.3 * s) / (tau * 6)) + ph) * Math.exp(-s / tau);
    }
    addWrapped(out, b, Math.round(t * RATE), 0.08 * r.range(0.15, 1) ** 2);
  }
  return out;
}

function waves(seed = 505) {
  const r = rng(seed);
  const n = LOOP_SEC * RATE;
  // Wave periods that add up to the loop length exactly, so the swell is periodic.
  const periods = [];
  let left = LOOP_SEC;
  while (left > 0) {
    let p = r.range(6.5, 9.5);
    if (left - p < 6.5) p = left;
    periods.push(p);
    left -= p;
  }
  const list = [];
  let acc = r.range(0, 2);
  for (const p of periods) {
    list.push({ at: acc, p, size: r.range(0.7, 1), breakLen: r.range(0.5, 1.1) });
    acc += p;
  }
  // One wave: the swell builds over most of its period; it breaks over half a second or
  // so (the roar), then the foam hisses and washes back up the sand for a few seconds.
  const swell = new Float32Array(n);
  const foam = new Float32Array(n);
  for (const w of list) {
    const len = Math.round((w.p + 5) * RATE);
    const peak = w.p * 0.6;
    for (let i = 0; i < len; i++) {
      const s = i / RATE;
      const after = s - peak;
      const rise = after < 0 ? (s / peak) ** 2.2 : Math.exp(-after / 1.8);
      let crest = 0;
      if (after > -w.breakLen) {
        const onset = Math.min(1, (after + w.breakLen) / w.breakLen);
        const shaped = 0.5 - 0.5 * Math.cos(Math.PI * onset);
        crest =
          shaped * (after > 0 ? 0.65 * Math.exp(-after / 0.7) + 0.35 * Math.exp(-after / 2.6) : 1);
      }
      const idx = (Math.round(w.at * RATE) + i) % n;
      swell[idx] = Math.max(swell[idx], rise * w.size);
      foam[idx] += crest * w.size;
    }
  }
  const fadeN = 3 * RATE;
  const cutoff = new Float32Array(n + fadeN);
  const body = seamlessBed(n, (m) => {
    const x = brown(m, r);
    for (let i = 0; i < m; i++) cutoff[i] = 250 + 1500 * swell[i % n];
    sweepLowpass(x, cutoff);
    biquad(x, 'highpass', 50);
    for (let i = 0; i < m; i++) x[i] *= 0.12 + swell[i % n];
    return x;
  });
  const hiss = seamlessBed(n, (m) => {
    const x = white(m, r);
    biquad(x, 'highpass', 1200);
    biquad(x, 'lowpass', 8000);
    for (let i = 0; i < m; i++) x[i] *= 0.03 + foam[i % n] + 0.15 * swell[i % n];
    return x;
  });
  scaleTo(body, 0.06);
  scaleTo(hiss, 0.034);
  return mix(body, hiss, 1);
}

function none() {
  return new Float32Array(32 * RATE);
}

// ---------- output ----------

export function wav(samples) {
  const buf = Buffer.alloc(44 + samples.length * 2);
  buf.write('RIFF', 0);
  buf.writeUInt32LE(36 + samples.length * 2, 4);
  buf.write('WAVE', 8);
  buf.write('fmt ', 12);
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20);
  buf.writeUInt16LE(1, 22);
  buf.writeUInt32LE(RATE, 24);
  buf.writeUInt32LE(RATE * 2, 28);
  buf.writeUInt16LE(2, 32);
  buf.writeUInt16LE(16, 34);
  buf.write('data', 36);
  buf.writeUInt32LE(samples.length * 2, 40);
  // Peak-normalize to -1 dBFS only when the mix would clip; final loudness is set by the
  // encoder stage.
  let peak = 0;
  for (let i = 0; i < samples.length; i++) peak = Math.max(peak, Math.abs(samples[i]));
  const k = peak > 0.89 ? 0.89 / peak : 1;
  for (let i = 0; i < samples.length; i++) {
    buf.writeInt16LE(
      Math.max(-32768, Math.min(32767, Math.round(samples[i] * k * 32767))),
      44 + i * 2,
    );
  }
  return buf;
}

export const MAKERS = { ding, endingBell, stream, amazonForest, campfire, rainyDay, waves, none };

if (import.meta.url === `file://${process.argv[1]}`) {
  const [outDir, ...names] = process.argv.slice(2);
  if (!outDir) {
    console.error('usage: synth.mjs OUT_DIR [name ...]');
    process.exit(2);
  }
  fs.mkdirSync(outDir, { recursive: true });
  for (const name of names.length ? names : Object.keys(MAKERS)) {
    const make = MAKERS[name];
    if (!make) throw new Error(`unknown sound ${name}`);
    fs.writeFileSync(path.join(outDir, `${name}.wav`), wav(make()));
    console.log(`synth ${name}`);
  }
}
