/*
 * Checks that an entrance drops its transforms while reduce motion is on and regains them once it
 * is off. Each case mounts one entrance, switches the preference through the test hook and reads
 * the transform keys back.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { Entrance, type EntranceKind } from '@/session/Motion';

import { setReducedMotionForTests } from './motion';

const transformOf = () => {
  const style = StyleSheet.flatten(screen.getByTestId('entrance').props.style) as {
    transform?: object[];
  };
  return (style.transform ?? []).flatMap((t) => Object.keys(t));
};

// The preference is module state that outlives a test, so it is put back here.
afterEach(() => act(() => setReducedMotionForTests(false)));

describe('reduced motion', () => {
  it.each<[EntranceKind, string[]]>([
    ['flip', ['perspective', 'rotateX']],
    ['slideInRight', ['translateX']],
    ['fade', []],
  ])('a %s entrance moves as %j, and only fades while reduce motion is on', (kind, moves) => {
    render(<Entrance kind={kind} duration={100} testID="entrance" />);
    expect(transformOf()).toEqual(moves);
    act(() => setReducedMotionForTests(true));
    expect(transformOf()).toEqual([]);
    act(() => setReducedMotionForTests(false));
    expect(transformOf()).toEqual(moves);
  });
});
