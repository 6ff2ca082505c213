/*
 * Checks the goal field's two conversions, from typed text to a goal and from a goal to the text
 * shown.
 */
import { goalFieldText, parseGoalText } from './GoalDialog';

describe('goal field', () => {
  // Halves round up through floor(n + 0.5): -0.4 gives floor(0.1) = 0, a valid goal, while -0.6
  // gives -1 and so keeps the current 45.
  it.each([
    ['7.6', 60, 8],
    ['7.5', 60, 8],
    ['7.4', 60, 7],
    ['120', 60, 120],
    ['', 60, 0],
    ['  ', 60, 0],
    ['abc', 60, 60],
    ['12a', 45, 45],
    ['0', 60, 0],
    ['-0.4', 60, 0],
    ['-5', 60, 60],
    ['-0.6', 45, 45],
    ['1e9', 60, 60],
    ['99999', 60, 99999],
  ])('the text %p with goal %i gives %i', (text, current, goal) => {
    expect(parseGoalText(text, current)).toBe(goal);
  });

  it('shows an empty field (the placeholder) for 0 and the number otherwise', () => {
    expect(goalFieldText(0)).toBe('');
    expect(goalFieldText(8)).toBe('8');
  });
});
