#!/usr/bin/env node
// Listens by measure to the generated sounds (needs ffmpeg) and fails when one is off:
//   - loudness: each file within 1 LU of its target (cues matched across voices and
//     languages, loops well below them);
//   - loops: the join is as smooth as the rest of the file (the sample step across the
//     join is within the file's own 99.9th percentile of steps, and the level of the last
//     and the first half second differ by less than 2 dB);
//   - voices: in every language voice 0 (female) speaks clearly higher than voice 1
//     (male): median pitch at least 1.5 times as high.
// Prints the figures it measured.
//
//   node scripts/sounds/measure.mjs

import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..', '..');
const PROGRAMS = path.join(ROOT, 'src', 'assets', 'programs');
const AMBIENCE = path.join(ROOT, 'src', 'assets', 'ambience');
const LOOPS = ['stream', 'amazonForest', 'campfire', 'rainyDay', 'waves'];
const TARGET = { cue: -16, ding: -17, endingBell: -18, loop: -24 };

const failures = [];
const fail = (text) => failures.push(text);

function pcm(file, rate = 44100) {
  const out = execFileSync(
    'ffmpeg',
    ['-loglevel', 'error', '-i', file, '-f', 's16le', '-ac', '1', '-ar', String(rate), '-'],
    {
      maxBuffer: 1 << 28,
    },
  );
  const x = new Float32Array(out.length / 2);
  for (let i = 0; i < x.length; i++) x[i] = out.readInt16LE(i * 2) / 32768;
  return x;
}

function lufs(file) {
  const res = spawnSync(
    'ffmpeg',
    ['-hide_banner', '-nostats', '-i', file, '-af', 'ebur128', '-f', 'null', '-'],
    {
      encoding: 'utf8',
    },
  );
  const summary = res.stderr.slice(res.stderr.lastIndexOf('Integrated loudness:'));
  const m = summary.match(/I:\s+(-?[\d.]+|-inf)/);
  return m ? Number(m[1]) : NaN;
}

const rms = (x) => Math.sqrt(x.reduce((s, v) => s + v * v, 0) / x.length);
const db = (v) => 20 * Math.log10(v);

// Median pitch of the voiced parts (autocorrelation on 40 ms windows at 16 kHz).
function medianPitch(file) {
  const r = 16000;
  const x = pcm(file, r);
  const win = 640;
  const found = [];
  for (let s = 0; s + win < x.length; s += 160) {
    const seg = x.subarray(s, s + win);
    if (rms(seg) < 0.03) continue;
    const corr = [];
    for (let lag = Math.floor(r / 400); lag < r / 60; lag++) {
      let c = 0,
        e1 = 0,
        e2 = 0;
      for (let i = 0; i + lag < win; i++) {
        c += seg[i] * seg[i + lag];
        e1 += seg[i] * seg[i];
        e2 += seg[i + lag] * seg[i + lag];
      }
      corr.push([lag, c / (Math.sqrt(e1 * e2) + 1e-9)]);
    }
    const best = Math.max(...corr.map(([, v]) => v));
    // The shortest lag that correlates nearly as well as the best one: multiples of the
    // period correlate too, and taking them would read an octave low.
    const [bestLag] = corr.find(([, v]) => v >= 0.9 * best);
    if (best > 0.6) found.push(r / bestLag);
  }
  found.sort((a, b) => a - b);
  return found.length ? found[Math.floor(found.length / 2)] : 0;
}

function loudnessCheck(file, target) {
  const l = lufs(file);
  if (!(Math.abs(l - target) <= 1)) fail(`${path.basename(file)}: ${l} LUFS, target ${target}`);
  return l;
}

const cues = fs.readdirSync(PROGRAMS).filter((f) => f.endsWith('.mp3'));
console.log('loudness (LUFS)');
for (const f of cues) {
  const target = f === 'ding.mp3' ? TARGET.ding : TARGET.cue;
  console.log(`  ${f.padEnd(22)} ${loudnessCheck(path.join(PROGRAMS, f), target).toFixed(1)}`);
}
console.log(
  `  ${'endingBell.mp3'.padEnd(22)} ${loudnessCheck(path.join(AMBIENCE, 'endingBell.mp3'), TARGET.endingBell).toFixed(1)}`,
);

console.log(
  'loops: level of last / first 0.5 s (dB), step across the join / 99.9th percentile step',
);
for (const name of LOOPS) {
  const file = path.join(AMBIENCE, `${name}.mp3`);
  const l = loudnessCheck(file, TARGET.loop);
  const x = pcm(file);
  const half = 22050;
  const levelGap = Math.abs(db(rms(x.subarray(x.length - half))) - db(rms(x.subarray(0, half))));
  const steps = new Float32Array(x.length - 1);
  for (let i = 1; i < x.length; i++) steps[i - 1] = Math.abs(x[i] - x[i - 1]);
  steps.sort();
  const p999 = steps[Math.floor(steps.length * 0.999)];
  const join = Math.abs(x[0] - x[x.length - 1]);
  console.log(
    `  ${name.padEnd(14)} ${l.toFixed(1)} LUFS  ${levelGap.toFixed(2)} dB  ${join.toFixed(4)} / ${p999.toFixed(4)}  ${(x.length / 44100).toFixed(3)} s`,
  );
  if (levelGap >= 2) fail(`${name}: level jumps ${levelGap.toFixed(2)} dB at the join`);
  if (join > p999)
    fail(`${name}: the join steps ${join.toFixed(4)}, more than the file's 99.9th percentile`);
}

console.log('median pitch, voice 0 / voice 1 (Hz)');
for (const suffix of ['', '-DE', '-ES', '-KO', '-ZH']) {
  for (const kind of ['breatheIn', 'breatheOut', 'hold']) {
    const f0 = medianPitch(path.join(PROGRAMS, `${kind}${suffix}.mp3`));
    const f1 = medianPitch(path.join(PROGRAMS, `${kind}M${suffix}.mp3`));
    console.log(
      `  ${(kind + (suffix || ' (EN)')).padEnd(16)} ${f0.toFixed(0).padStart(4)} / ${f1.toFixed(0)}`,
    );
    if (!(f0 >= 1.5 * f1) || f1 === 0)
      fail(`${kind}${suffix}: voices too alike (${f0.toFixed(0)} vs ${f1.toFixed(0)} Hz)`);
  }
}

if (failures.length) {
  console.error(`\n${failures.length} problem(s):\n  ${failures.join('\n  ')}`);
  process.exit(1);
}
console.log('\nall measures within bounds');
