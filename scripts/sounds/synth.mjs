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
  const f = 196; // G3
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
  const bed = seamlessBed(n, (m) => {
    const x = pink(m, r);
    biquad(x, 'highpass', 180);
    biquad(x, 'lowpass', 3200);
    for (let i = 0; i < m; i++) x[i] *= 0.8 + 0.2 * flow(i / RATE);
    return x;
  });
  const rush = seamlessBed(n, (m) => {
    const x = brown(m, r);
    biquad(x, 'lowpass', 420);
    return x;
  });
  scaleTo(bed, 0.05);
  scaleTo(rush, 0.035);
  const out = mix(bed, rush, 1);
  // Bubbles: a rising decaying sine each (a small air pocket closing under water).
  // Their rate swells and ebbs, which gives the gurgle.
  const gurgle = periodicWobble(r, LOOP_SEC, 5, 23);
  let t = 0;
  while (t < LOOP_SEC) {
    const density = 20 + 45 * (0.5 + 0.5 * gurgle(t));
    t += r.gap(density);
    if (t >= LOOP_SEC) break;
    const f0 = Math.exp(r.range(Math.log(350), Math.log(2600)));
    const tau = r.range(0.006, 0.03) * (900 / f0) ** 0.5;
    const len = Math.round(tau * 6 * RATE);
    const rise = r.range(0.4, 2.2);
    const b = new Float32Array(len);
    let ph = 0;
    for (let i = 0; i < len; i++) {
      const s = i / RATE;
      ph += (TAU * f0 * (1 + (rise * s) / (tau * 6))) / RATE;
      b[i] = Math.sin(ph) * Math.exp(-s / tau) * Math.min(1, s / 0.0015);
    }
    const amp = 0.05 * r.range(0.15, 1) ** 2;
    addWrapped(out, b, Math.round(t * RATE), amp);
  }
  return out;
}

function amazonForest(seed = 202) {
  const r = rng(seed);
  const n = LOOP_SEC * RATE;
  const air = periodicWobble(r, LOOP_SEC, 2, 9);
  // Leaves and distant drizzle.
  const bed = seamlessBed(n, (m) => {
    const x = pink(m, r);
    biquad(x, 'highpass', 250);
    biquad(x, 'lowpass', 2400);
    for (let i = 0; i < m; i++) x[i] *= 0.85 + 0.15 * air(i / RATE);
    return x;
  });
  scaleTo(bed, 0.022);
  const out = bed;
  // Insects: high buzzing tones, amplitude-pulsed, fading in and out over seconds.
  for (let k = 0; k < 5; k++) {
    const f = r.range(3800, 6200);
    const pulse = r.range(18, 55);
    const start = r.range(0, LOOP_SEC);
    const dur = r.range(4, 11);
    const len = Math.round(dur * RATE);
    const b = new Float32Array(len);
    for (let i = 0; i < len; i++) {
      const s = i / RATE;
      const env = Math.sin((Math.PI * s) / dur) ** 2;
      const am = 0.5 + 0.5 * Math.sin(TAU * pulse * s);
      b[i] = env * am * am * Math.sin(TAU * f * s + 0.002 * f * Math.sin(TAU * 3 * s));
    }
    addWrapped(out, b, Math.round(start * RATE), 0.006 * r.range(0.5, 1));
  }
  // A cricket: chirps of a pure tone repeated in short trains.
  {
    const f = 4400;
    let t = r.range(0, 3);
    while (t < LOOP_SEC) {
      const len = Math.round(0.012 * RATE);
      for (let c = 0; c < 3; c++) {
        const b = new Float32Array(len);
        for (let i = 0; i < len; i++)
          b[i] = Math.sin((TAU * f * i) / RATE) * Math.sin((Math.PI * i) / len);
        addWrapped(out, b, Math.round((t + c * 0.03) * RATE), 0.008);
      }
      t += r.range(0.45, 0.7);
    }
  }
  // Birds: songs made of swept notes. Each species has its own note shape.
  const species = [
    { lo: 2200, hi: 3600, notes: [3, 6], dur: [0.06, 0.14], gap: [0.04, 0.1], sweep: 'up' },
    { lo: 1500, hi: 2400, notes: [1, 2], dur: [0.35, 0.6], gap: [0.25, 0.4], sweep: 'whistle' },
    { lo: 3200, hi: 5200, notes: [5, 10], dur: [0.025, 0.05], gap: [0.02, 0.04], sweep: 'down' },
    { lo: 900, hi: 1400, notes: [2, 3], dur: [0.18, 0.3], gap: [0.15, 0.25], sweep: 'coo' },
  ];
  let t = r.range(0.2, 1.5);
  while (t < LOOP_SEC) {
    const sp = r.pick(species);
    const distance = r.range(0.25, 1);
    const base = r.range(sp.lo, sp.hi);
    const count = r.int(sp.notes[0], sp.notes[1]);
    let at = t;
    for (let k = 0; k < count; k++) {
      const dur = r.range(sp.dur[0], sp.dur[1]);
      const len = Math.round(dur * RATE);
      const b = new Float32Array(len);
      const f0 = base * r.range(0.95, 1.05) * (sp.sweep === 'down' ? 1 - k * 0.02 : 1);
      let ph = 0;
      for (let i = 0; i < len; i++) {
        const s = i / len;
        let f;
        if (sp.sweep === 'up') f = f0 * (0.8 + 0.45 * s);
        else if (sp.sweep === 'down') f = f0 * (1.25 - 0.5 * s);
        else if (sp.sweep === 'whistle')
          f = f0 * (1 + 0.25 * s * s) * (1 + 0.01 * Math.sin(TAU * 28 * s * dur));
        else f = f0 * (1.05 - 0.1 * s);
        ph += (TAU * f) / RATE;
        const env = Math.sin(Math.PI * s) ** (sp.sweep === 'coo' ? 1 : 2);
        b[i] = env * (Math.sin(ph) + 0.12 * Math.sin(2 * ph));
      }
      if (distance < 0.6) biquad(b, 'lowpass', 3000);
      addWrapped(out, b, Math.round(at * RATE), 0.05 * distance * distance);
      at += dur + r.range(sp.gap[0], sp.gap[1]);
    }
    t = at + r.gap(0.55);
  }
  return out;
}

function campfire(seed = 303) {
  const r = rng(seed);
  const n = LOOP_SEC * RATE;
  const flame = periodicWobble(r, LOOP_SEC, 4, 21);
  const rumble = seamlessBed(n, (m) => {
    const x = brown(m, r);
    biquad(x, 'lowpass', 160);
    biquad(x, 'highpass', 30);
    for (let i = 0; i < m; i++) x[i] *= 0.75 + 0.25 * flame(i / RATE);
    return x;
  });
  const hiss = seamlessBed(n, (m) => {
    const x = pink(m, r);
    biquad(x, 'highpass', 1800);
    biquad(x, 'lowpass', 7000);
    for (let i = 0; i < m; i++) x[i] *= 0.6 + 0.4 * flame(i / RATE + 3.1);
    return x;
  });
  scaleTo(rumble, 0.06);
  scaleTo(hiss, 0.008);
  const out = mix(rumble, hiss, 1);
  // Crackles: tiny bursts of filtered noise in irregular clusters, sizes by a power law.
  let t = 0;
  while (t < LOOP_SEC) {
    t += r.gap(r.next() < 0.3 ? 40 : 9);
    if (t >= LOOP_SEC) break;
    const big = r.next() < 0.06;
    const len = Math.round((big ? r.range(0.02, 0.06) : r.range(0.001, 0.006)) * RATE);
    const b = white(len, r);
    biquad(b, 'bandpass', big ? r.range(700, 2200) : r.range(1800, 6500), big ? 1.6 : 0.9);
    const tau = len / 4;
    for (let i = 0; i < len; i++) b[i] *= Math.exp(-i / tau);
    const amp = (big ? 1.4 : 0.7) * Math.min(1, (0.03 / Math.max(r.next(), 0.02) ** 1.4) * 0.1);
    addWrapped(out, b, Math.round(t * RATE), amp);
  }
  return out;
}

function rainyDay(seed = 404) {
  const r = rng(seed);
  const n = LOOP_SEC * RATE;
  const gust = periodicWobble(r, LOOP_SEC, 2, 11);
  const rain = seamlessBed(n, (m) => {
    const x = pink(m, r);
    biquad(x, 'highpass', 400);
    biquad(x, 'lowpass', 8500);
    for (let i = 0; i < m; i++) x[i] *= 0.85 + 0.15 * gust(i / RATE);
    return x;
  });
  scaleTo(rain, 0.05);
  // Distant thunder: slow swells of very low noise, periodic with the loop.
  const roll = periodicWobble(r, LOOP_SEC, 1, 3, 2);
  const low = seamlessBed(n, (m) => {
    const x = brown(m, r);
    biquad(x, 'lowpass', 110);
    for (let i = 0; i < m; i++) x[i] *= Math.max(0, roll(i / RATE)) ** 2;
    return x;
  });
  scaleTo(low, 0.03);
  const out = mix(rain, low, 1);
  // Drops on leaves and sills: short resonant ticks.
  let t = 0;
  while (t < LOOP_SEC) {
    t += r.gap(22);
    if (t >= LOOP_SEC) break;
    const f = r.range(1500, 5500);
    const tau = r.range(0.0015, 0.006);
    const len = Math.round(tau * 6 * RATE);
    const b = new Float32Array(len);
    const ph = r.range(0, TAU);
    for (let i = 0; i < len; i++) {
      const s = i / RATE;
      b[i] = Math.sin(TAU * f * s * (1 - (0.15 * s) / (tau * 6)) + ph) * Math.exp(-s / tau);
    }
    addWrapped(out, b, Math.round(t * RATE), 0.06 * r.range(0.1, 1) ** 2);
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
  const starts = [];
  let acc = r.range(0, 2);
  for (const p of periods) {
    starts.push({ at: acc, p, size: r.range(0.7, 1) });
    acc += p;
  }
  // Envelope of one wave: rises over most of its period, breaks, then washes out.
  const swell = new Float32Array(n);
  const foam = new Float32Array(n);
  for (const w of starts) {
    const len = Math.round((w.p + 4) * RATE);
    const peak = w.p * 0.6;
    for (let i = 0; i < len; i++) {
      const s = i / RATE;
      const rise = s < peak ? (s / peak) ** 2.2 : Math.exp(-(s - peak) / 1.6);
      const crest = s < peak ? 0 : Math.exp(-(s - peak) / 0.9) * (1 - Math.exp(-(s - peak) / 0.12));
      const idx = (Math.round(w.at * RATE) + i) % n;
      swell[idx] = Math.max(swell[idx], rise * w.size);
      foam[idx] += crest * w.size;
    }
  }
  const cutoff = new Float32Array(n + 3 * RATE);
  const body = seamlessBed(n, (m) => {
    const x = brown(m, r);
    for (let i = 0; i < m; i++) cutoff[i] = 200 + 1400 * swell[i % n];
    sweepLowpass(x, cutoff);
    for (let i = 0; i < m; i++) x[i] *= 0.15 + swell[i % n];
    return x;
  });
  const hiss = seamlessBed(n, (m) => {
    const x = white(m, r);
    biquad(x, 'highpass', 1500);
    biquad(x, 'lowpass', 9000);
    for (let i = 0; i < m; i++) x[i] *= 0.04 + foam[i % n] + 0.2 * swell[i % n];
    return x;
  });
  scaleTo(body, 0.07);
  scaleTo(hiss, 0.03);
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
