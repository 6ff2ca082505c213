import { act, render } from '@testing-library/react-native';
import React from 'react';

import { navigationRef } from '@/core/navigation';
import { installFakes } from '@/platform/fakes';
import { SoundManager } from '@/session/soundManager';

import App, { resetAppForTests } from './App';

// The start-up preloads the real catalogue.
jest.unmock('@/session/soundLibrary');

const CORRUPT = {
  usage: '{oops',
  settings: '[1]',
  customProgram: 'null',
  defaultProgramIndex: '"two"',
  ambienceKey: '{',
  legacyStorageMigrated: '7',
  summaryData: '"text"',
  badges: '[]',
};

beforeEach(() => resetAppForTests());

describe('the root', () => {
  it.each([
    ['an empty store', {}],
    ['a corrupt store', CORRUPT],
  ])('draws the home route over %s, holding the splash and preloading', async (_name, store) => {
    const f = installFakes({ store });
    const view = render(<App preload={{ font: 5 }} />);
    await act(() => f.time.advance(100));
    expect(navigationRef.isReady()).toBe(true);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Main');
    expect(f.boot.splash).not.toBe('idle');
    expect(f.boot.fonts.get('Avenir')).toBe(5);
    view.unmount();
  });

  it('preloads the chosen ambience, all 31 cue recordings, the font and the 31 pictures', async () => {
    SoundManager._reset();
    const f = installFakes({ store: { ambienceKey: '"waves"' } });
    const view = render(<App />);
    await act(() => f.time.advance(100));
    // The sounds and pictures wait for the home screen (at most a second).
    expect(f.audio.log).toHaveLength(0);
    // every weight of the face at once, the regular one under the family name itself
    expect([...f.boot.fonts.keys()].sort()).toEqual(
      ['Avenir', 'Avenir-200', 'Avenir-300', 'Avenir-600', 'Avenir-700', 'Avenir-800'],
    );
    await act(() => f.time.advance(1000));
    const loads = f.audio.log.filter((e) => e.op === 'load').map((e) => e.source);
    expect(loads).toHaveLength(32);
    // Assets are all the same id under jest: tell them apart by the names they were loaded under.
    expect([SoundManager.has('waves'), SoundManager.has('stream'), SoundManager.has('breatheInM-KO')]).toEqual([true, false, true]);
    expect(f.boot.fonts.has('Avenir')).toBe(true);
    expect(f.boot.prepared).toHaveLength(31);
    view.unmount();
  });

  it('holds the splash and preloads once per process, not at every draw', async () => {
    const f = installFakes();
    const first = render(<App preload={{ font: 1 }} />);
    first.unmount();
    f.boot.fonts.clear();
    const again = render(<App preload={{ font: 1 }} />);
    await act(() => f.time.advance(0));
    expect(f.boot.fonts.size).toBe(0);
    again.unmount();
  });
});
