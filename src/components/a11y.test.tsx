/*
 * Checks `touchPad` against worked sizes: a 33 × 20 control gets ceil(11 / 2) = 6 and 12 a side,
 * so 45 × 44, with margins that cancel the padding.
 */
import { MIN_TOUCH, touchPad } from './a11y';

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
