/**
 * The cost of one session tick in Node: a box session with the timer on, driven tick by
 * tick on fake time (each tick 400 ms after the last), sound layer, vibration and the
 * display listener included. Prints the median, p99 and max of all ticks and of the
 * ticks that start a phase (cue, vibration, circle target).
 *
 * Run: npx tsx bench/session.tick.ts   (BENCH_TICKS to change the count)
 */
import Module from 'node:module';
import { performance } from 'node:perf_hooks';

// Catalogue recordings and pictures are module ids in the app; in Node only numbers.
const exts = (
  Module as unknown as { _extensions: Record<string, (m: { exports: unknown }) => void> }
)._extensions;
for (const ext of ['.mp3', '.png']) {
  exts[ext] = (m) => {
    m.exports = 1;
  };
}

const TICKS = Number(process.env.BENCH_TICKS ?? 50000);

const pct = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))];
};
const us = (ms: number) => `${(ms * 1000).toFixed(1)} µs`;

async function main() {
  const { installFakes } = await import('../src/platform/fakes');
  const { SessionEngine } = await import('../src/session/engine');
  const { SoundManager } = await import('../src/session/soundManager');
  const { instructionSoundLibrary } = await import('../src/session/soundLibrary');

  const fakes = installFakes({ device: { isIOS: false } });
  SoundManager.load(instructionSoundLibrary);
  const engine = new SessionEngine(
    {
      selectedProgramIndex: 0,
      customProgram: null,
      ambienceKey: 'stream',
      settings: {
        timerOn: true,
        timerDuration: 24 * 3600e3,
        audioGuideOn: true,
        maleCueOn: 1,
        vibrationOn: true,
        ambienceVolume: 0.2,
        audioGuideVolume: 0.5,
        endingBellOn: true,
      },
    },
    { setData: () => undefined, setCues: () => undefined },
  );
  let renders = 0;
  engine.subscribe(() => {
    renders += 1;
  });
  engine.show();
  await fakes.time.advance(6100); // the countdown and its fade: running
  const all: number[] = [];
  const phaseTicks: number[] = [];
  for (let i = 0; i < TICKS; i++) {
    fakes.time.setTime(fakes.time.now() + 400);
    const before = engine.state.instruction;
    const t0 = performance.now();
    engine.tickTimed();
    const dt = performance.now() - t0;
    all.push(dt);
    if (engine.state.instruction !== before) phaseTicks.push(dt);
    // Let the queued sound requests settle now and then, as the UI thread would between ticks.
    if (i % 200 === 0) for (let k = 0; k < 50; k++) await Promise.resolve();
  }
  const steady = all.slice(1000);
  console.log(
    `tick (Node, ${steady.length} ticks after 1000 warm-up): median ${us(pct(steady, 50))}, p99 ${us(pct(steady, 99))}, p99.9 ${us(pct(steady, 99.9))}, max ${us(Math.max(...steady))} (a collector pause lands in some tick; target well under 1 ms)`,
  );
  console.log(
    `tick starting a phase (${phaseTicks.length}): median ${us(pct(phaseTicks, 50))}, p99 ${us(pct(phaseTicks, 99))}; display reports ${renders}`,
  );
}

void main();
