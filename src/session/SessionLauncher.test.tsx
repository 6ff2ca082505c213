/*
 * Checks how the launcher swaps its growing cover for the session, and how the two ways out of a
 * session reach the host. Jest's timers move the cover while the fake time line moves the session
 * engine, so a test first runs the cover to its end and only then advances the engine. Both tests
 * read the shared fakes, which are replaced before each of them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { themedColors } from '@/core/theme';
import { installFakes, type Fakes } from '@/platform/fakes';

import { SessionLauncher } from './SessionLauncher';
import { SoundManager } from './soundManager';
import { BASE_SETTINGS } from './testing/harness';
import { advanceRendering } from './testing/steps';

// Timings of the cover are checked in the browser (e2e/session.spec.ts): here the
// animations on the native driver finish at once, which leaves the wiring to check.
let fakes: Fakes;
beforeEach(() => {
  jest.useFakeTimers(); // the cover's animation frames
  fakes = installFakes({ device: { isIOS: false } });
  SoundManager._reset();
});
afterEach(() => jest.useRealTimers());

function renderLauncher() {
  const onCancelSession = jest.fn();
  const navigation = { navigate: jest.fn() };
  render(
    <SessionLauncher
      theme={themedColors.dark}
      mode="dark"
      settings={BASE_SETTINGS}
      customProgram={null}
      selectedProgramIndex={0}
      ambienceKey="stream"
      navigation={navigation}
      customLeftMargin={120}
      customTopMargin={600}
      onCancelSession={onCancelSession}
    />,
  );
  return { onCancelSession, navigation };
}

describe('SessionLauncher', () => {
  it('hosts the session once the cover has grown, and its close removes the session before the home screen closes', async () => {
    const { onCancelSession } = renderLauncher();
    // Past the 1300 ms of OPEN_MS; until the cover's animation reports its end there is no session
    // to query.
    act(() => jest.advanceTimersByTime(1400));
    expect(screen.getByText('Relax')).toBeTruthy();
    await act(() => fakes.time.advance(6500)); // the running state: close is accepted
    fireEvent.press(screen.getByLabelText('Close session'));
    // Longer than the 900 ms of CLOSE_MS, as the host is told only when the shrinking animation
    // ends.
    act(() => jest.advanceTimersByTime(1000));
    await act(() => fakes.time.advance(5));
    expect(screen.queryByTestId('session.screen')).toBeNull();
    expect(onCancelSession).toHaveBeenCalledTimes(1);
    expect(fakes.keepAwake.active).toBe(false);
    const stream = fakes.audio.log.filter((e) => e.source === 'stream').map((e) => e.op);
    expect(stream.filter((op) => op === 'pause')).toHaveLength(1);
  });

  it('"END SESSION" closes the overlay at once, without the shrinking cover', async () => {
    const { onCancelSession, navigation } = renderLauncher();
    act(() => jest.advanceTimersByTime(1400));
    // Completion falls at 67200 ms and the button begins to enter 4800 ms later, at 72000.
    await advanceRendering(fakes.time, 72000);
    fireEvent.press(screen.getByText('END SESSION'));
    expect(onCancelSession).toHaveBeenCalledTimes(1);
    // The mocked host leaves the launcher mounted, so a cover would be found here if the press had
    // gone through animatedClose.
    expect(screen.queryByTestId('session.cover')).toBeNull();
    expect(navigation.navigate).toHaveBeenCalledWith('Stats', expect.anything());
  });
});
