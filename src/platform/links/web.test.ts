import type { AlertButton } from '../types';

import { webAlert } from './index.web';

describe('web alerts', () => {
  const w = globalThis as unknown as { window?: { alert: jest.Mock; confirm: jest.Mock } };
  let had: boolean;
  beforeEach(() => {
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
    expect(b.map((x) => x.onPress.mock.calls.length)).toEqual(pressed === 1 ? [0, 1] : [1, 0]);
  });

  it('a one-button alert shows the text and then presses its button', () => {
    const ok = jest.fn();
    webAlert('Done', undefined, [{ text: 'OK', onPress: ok }]);
    expect(w.window!.alert).toHaveBeenCalledWith('Done');
    expect(ok).toHaveBeenCalledTimes(1);
  });
});
