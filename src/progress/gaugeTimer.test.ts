/*
 * Checks the gauge's fill in two parts: the target calculation on its own, then the sequence of
 * values a timer reports. Each timer case calls run for new fakes and an empty value list, starts
 * a fill with update, advances the fake clock, and compares the recorded values and usually the
 * count of pending timers. The fakes have to be installed before update, which takes its interval
 * from the installed services.
 */
import { installFakes } from '@/platform/fakes';

import { createGaugeTimer, gaugeTarget } from './gaugeTimer';

function run() {
  const fakes = installFakes();
  const values: number[] = [];
  const timer = createGaugeTimer((v) => values.push(v));
  return { fakes, values, timer };
}

describe('gauge timer', () => {
  // The ratio is capped at 1, so 500 of 60 gives the same 50 as 60 of 60.
  it.each([
    [30, 60, 25],
    [60, 60, 50],
    [500, 60, 50],
    [0, 60, 0],
    [0, 0, 0],
    [3, 0, 50],
  ])('target of %i minutes against a goal of %i is %f', (minutes, goal, target) => {
    expect(gaugeTarget(minutes, goal)).toBe(target);
  });

  it('rises by 0.5 every 100 ms and stops without drawing the step that reaches the target', async () => {
    const { fakes, values, timer } = run();
    timer.update(3, 60); // target 2.5
    // update reports the 0 synchronously, before any interval has elapsed.
    expect(values).toEqual([0]);
    await fakes.time.advance(99);
    expect(values).toEqual([0]);
    await fakes.time.advance(1);
    expect(values).toEqual([0, 0.5]);
    await fakes.time.advance(1000);
    expect(values).toEqual([0, 0.5, 1, 1.5, 2]);
    expect(fakes.time.pending).toBe(0);
  });

  it('rests at 49.5 when the goal is met, after about ten seconds', async () => {
    const { fakes, values, timer } = run();
    timer.update(90, 60);
    await fakes.time.advance(9_900);
    expect(values[values.length - 1]).toBe(49.5);
    // The initial 0 plus 99 ticks of 0.5 make 100 values, the last being 49.5.
    expect(values).toHaveLength(100);
    expect(fakes.time.pending).toBe(1);
    await fakes.time.advance(100); // the step to 50 stops the timer undrawn
    expect(fakes.time.pending).toBe(0);
    await fakes.time.advance(5_000);
    expect(values).toHaveLength(100);
    expect(values[values.length - 1]).toBe(49.5);
  });

  it('a target between steps rests at the last multiple of 0.5 below it', async () => {
    const { fakes, values, timer } = run();
    timer.update(7, 60); // 5.833...
    await fakes.time.advance(2_000);
    expect(values[values.length - 1]).toBe(5.5);
  });

  it('a change stops the running fill and starts again from 0', async () => {
    const { fakes, values, timer } = run();
    timer.update(60, 60);
    await fakes.time.advance(300);
    expect(values).toEqual([0, 0.5, 1, 1.5]);
    timer.update(6, 60); // target 5
    expect(values[values.length - 1]).toBe(0);
    // Exactly one pending timer shows that the first fill's interval was cleared, not left running
    // beside the new one.
    expect(fakes.time.pending).toBe(1);
    await fakes.time.advance(5_000);
    // The first four values belong to the interrupted fill.
    expect(values.slice(4)).toEqual([0, 0.5, 1, 1.5, 2, 2.5, 3, 3.5, 4, 4.5]);
    expect(fakes.time.pending).toBe(0);
  });

  it('stop (unmount) ends the fill', async () => {
    const { fakes, values, timer } = run();
    timer.update(60, 60);
    await fakes.time.advance(200);
    timer.stop();
    const seen = values.length;
    await fakes.time.advance(2_000);
    expect(values).toHaveLength(seen);
    expect(fakes.time.pending).toBe(0);
  });
});
