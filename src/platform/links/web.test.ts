/*
 * Checks `webAlert` against a window whose dialogs are mocks, and `mailtoUrl` against subjects
 * with reserved, bracketed and non-ASCII characters.
 */
import type { AlertButton } from '../types';

import { mailtoUrl } from './mailto';
import { webAlert } from './webAlert';

describe('web alerts', () => {
  const w = globalThis as unknown as { window?: { alert: jest.Mock; confirm: jest.Mock } };
  let had: boolean;
  beforeEach(() => {
    // Noted before the next line sets a window, so that `afterEach` deletes it only where the
    // runtime had none.
    had = 'window' in globalThis && w.window !== undefined;
    w.window = { ...(w.window ?? {}), alert: jest.fn(), confirm: jest.fn() } as never;
  });
  afterEach(() => {
    if (!had) delete w.window;
  });

  const buttons = (): (AlertButton & { onPress: jest.Mock })[] => [
    { text: 'Cancel', style: 'cancel', onPress: jest.fn() },
    { text: 'Delete', style: 'destructive', onPress: jest.fn() },
  ];

  it.each([
    ['OK presses the action', true, 1],
    ['Cancel presses the cancel button', false, 0],
  ])('a two-button alert is a confirm: %s', (_name, answer, pressed) => {
    w.window!.confirm.mockReturnValue(answer);
    const b = buttons();
    webAlert('Delete data', 'Sure?', b);
    expect(w.window!.confirm).toHaveBeenCalledWith('Delete data\n\nSure?');
    // Counts presses in list order, Cancel then Delete: a confirmed dialog must give [0, 1] and a
    // dismissed one [1, 0], so pressing both buttons fails as well.
    expect(b.map((x) => x.onPress.mock.calls.length)).toEqual(pressed === 1 ? [0, 1] : [1, 0]);
  });

  it('a one-button alert shows the text and then presses its button', () => {
    const ok = jest.fn();
    webAlert('Done', undefined, [{ text: 'OK', onPress: ok }]);
    // With no message the text is the bare title, without the blank line that joined the two parts
    // above.
    expect(w.window!.alert).toHaveBeenCalledWith('Done');
    expect(ok).toHaveBeenCalledTimes(1);
  });
});

describe('mail links', () => {
  it.each([
    ["Here's my feedback [Tavelo App]", 'Here%27s%20my%20feedback%20%5BTavelo%20App%5D'],
    ['a&b=c?d#e', 'a%26b%3Dc%3Fd%23e'],
    ['(wow)!*', '%28wow%29%21%2A'],
    ['Grüße 😀', 'Gr%C3%BC%C3%9Fe%20%F0%9F%98%80'],
  ])('the subject %p is sent as %s', (subject, encoded) => {
    // `encodeURIComponent` leaves ! ' ( ) * as they are, so the rows with an apostrophe and with
    // (wow)!* pass only through the second replacement: "(" has code 0x28 and becomes %28. The
    // address is inserted unencoded.
    expect(mailtoUrl('support@tavelo.app', subject)).toBe(`mailto:support@tavelo.app?subject=${encoded}`);
    // and reads back as it was written
    expect(decodeURIComponent(encoded)).toBe(subject);
  });
});
