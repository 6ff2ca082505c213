import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { LiveRegion, MIN_TOUCH, touchPad } from './a11y';

describe('touchPad', () => {
  it.each([
    [24, 24, 10, 10],
    [33, 20, 6, 12],
    [44, 44, 0, 0],
    [60, 30, 0, 7],
  ])(
    'a %p × %p control grows by %p and %p on each side, and gives it back as margin',
    (w, h, px, py) => {
      const pad = touchPad(w, h);
      expect(pad).toEqual({
        paddingHorizontal: px,
        paddingVertical: py,
        marginHorizontal: -px,
        marginVertical: -py,
      });
      expect(w + 2 * px).toBeGreaterThanOrEqual(MIN_TOUCH);
      expect(h + 2 * py).toBeGreaterThanOrEqual(MIN_TOUCH);
    },
  );
});

describe('LiveRegion', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('is in place and empty before its first text, which comes a frame later', () => {
    render(<LiveRegion text="Breathe in" testID="live" />);
    expect(screen.getByTestId('live', { includeHiddenElements: true }).props.children).toBe('');
    act(() => jest.advanceTimersByTime(50));
    expect(screen.getByTestId('live', { includeHiddenElements: true }).props.children).toBe(
      'Breathe in',
    );
  });
});
