import { act } from '@testing-library/react-native';

import type { FakeTime } from '@/platform/timers/fake';

/**
 * Moves fake time on in steps of at most 100 ms, each in its own `act`, so that the
 * screen renders and runs its effects along the way as the app would (one long `act`
 * would hold every effect back to its end).
 */
export async function advanceRendering(time: FakeTime, ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= 100) {
    await act(() => time.advance(Math.min(100, left)));
  }
  if (ms <= 0) await act(() => time.advance(0));
}
