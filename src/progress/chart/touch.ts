/**
 * Test helper: drives a PanResponder's handlers the way the responder system does,
 * with a touch history, so chart presses and drags run without a device.
 */
import { act, fireEvent } from '@testing-library/react-native';

type ReactTestInstance = Parameters<typeof fireEvent>[0];

function history(startX: number, x: number, t: number, prevX = x) {
  return {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: t,
    touchBank: [
      {
        touchActive: true,
        startPageX: startX,
        startPageY: 100,
        startTimeStamp: 0,
        currentPageX: x,
        currentPageY: 100,
        currentTimeStamp: t,
        previousPageX: prevX,
        previousPageY: 100,
        previousTimeStamp: t - 1,
      },
    ],
  };
}

function event(startX: number, x: number, t: number, prevX = x) {
  return {
    nativeEvent: {
      locationX: x,
      locationY: 100,
      pageX: x,
      pageY: 100,
      touches: [{}],
      changedTouches: [{}],
    },
    touchHistory: history(startX, x, t, prevX),
  };
}

/** A tap at x (chart coordinates). */
export function tap(view: ReactTestInstance, x: number): void {
  act(() => {
    fireEvent(view, 'responderGrant', event(x, x, 1));
    fireEvent(view, 'responderRelease', event(x, x, 2));
  });
}

/** A horizontal drag from `fromX` to `toX` in `steps` moves. */
export function drag(view: ReactTestInstance, fromX: number, toX: number, steps = 5): void {
  act(() => {
    fireEvent(view, 'responderGrant', event(fromX, fromX, 1));
    for (let i = 1; i <= steps; i++) {
      const x = fromX + ((toX - fromX) * i) / steps;
      const prev = fromX + ((toX - fromX) * (i - 1)) / steps;
      fireEvent(view, 'responderMove', event(fromX, x, 1 + i, prev));
    }
    fireEvent(view, 'responderRelease', event(fromX, toX, 2 + steps));
  });
}
