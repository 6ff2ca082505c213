/*
 * Drives lazyScreen with mocked loaders through its three paths: loading on first draw, preloading
 * before any draw, and recovering from a failed load. The loaded component is kept per lazyScreen
 * call, so each case creates its own.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Hello({ name }: { name: string }) {
  return <Text>{`hello ${name}`}</Text>;
}

describe('lazyScreen', () => {
  it('loads the screen once, on first draw, and passes its props', async () => {
    const load = jest.fn(async () => ({ default: Hello }));
    const Lazy = lazyScreen(load);
    render(<Lazy name="a" />);
    expect(screen.queryByText('hello a')).toBeNull();
    // Lets the load promise settle and the resulting state update draw inside act.
    await act(async () => undefined);
    expect(screen.getByText('hello a')).toBeTruthy();
    render(<Lazy name="b" />);
    // No waiting is needed: a new mount takes the already loaded component as its initial state.
    expect(screen.getByText('hello b')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a preloaded screen at once, without a fallback frame', async () => {
    const Lazy = lazyScreen(async () => ({ default: Hello }));
    await Lazy.preload();
    render(<Lazy name="c" />);
    expect(screen.getByText('hello c')).toBeTruthy();
  });

  it('tries a failed load again at the next use', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<{ default: typeof Hello }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Hello });
    const Lazy = lazyScreen(load);
    const first = render(<Lazy name="d" />);
    await act(async () => undefined);
    expect(screen.queryByText('hello d')).toBeNull();
    first.unmount();
    // The rejection cleared the pending promise, but the first mount does not retry by itself; a
    // fresh mount runs the effect that calls the loader again.
    render(<Lazy name="e" />);
    await act(async () => undefined);
    expect(screen.getByText('hello e')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});
