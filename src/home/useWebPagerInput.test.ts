import { pageAfterDrag } from './useWebPagerInput';

const W = 400;

describe('pageAfterDrag', () => {
  it.each([
    // from page, drag (px, positive to the right), to page
    [1, 0, 1],
    [1, -59, 1], // under the turning distance: back to where it started
    [1, 59, 1],
    [1, -60, 2],
    [1, 60, 0],
    [1, -300, 2],
    [1, -700, 3], // a long drag passes more than one page
    [0, 300, 0], // never before the first page
    [4, -300, 4], // nor past the last
    [3, -2000, 4],
  ])('from page %i a drag of %i px settles on page %i', (from, dx, to) => {
    expect(pageAfterDrag(from, dx, W, 5)).toBe(to);
  });
});
