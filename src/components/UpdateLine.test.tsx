/*
 * Drives the update line against a faked web app: a test marks a build as waiting or announces
 * one, then checks what is drawn and how often an update was applied. The fakes are installed anew
 * before each test and shared through `f`. Tests that hold updates back release the hold before
 * they end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { holdUpdates } from '@/core/appUpdate';
import { themedColors } from '@/core/theme';
import { ManageThemeContext } from '@/core/ThemeManager';
import { installFakes, type Fakes } from '@/platform/fakes';

import { UpdateLine } from './UpdateLine';

let f: Fakes;
beforeEach(() => {
  f = installFakes();
});

function draw() {
  return render(
    <ManageThemeContext.Provider
      value={{ mode: 'dark', theme: themedColors.dark, toggle: () => undefined }}
    >
      <UpdateLine />
    </ManageThemeContext.Provider>,
  );
}

/**
 * Queries the tree afresh on each call, and gives null instead of throwing, so absence can be
 * asserted too.
 */
const line = () => screen.queryByText('A new version of Tavelo is ready.');

describe('the line that offers a new version', () => {
  it('appears when a new build waits; "Reload" lets it take over', () => {
    draw();
    expect(line()).toBeNull();
    act(() => f.webApp.announceUpdate());
    expect(line()).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(f.webApp.applied).toBe(1);
  });

  it('shows at once for a build that was already waiting', () => {
    // Set before the draw, with no announcement: the line has to read the present state when it
    // mounts.
    f.webApp.waiting = true;
    draw();
    expect(line()).toBeTruthy();
  });

  it('stays away while a session runs, and nothing takes over then', () => {
    f.webApp.waiting = true;
    draw();
    let release = () => undefined as void;
    act(() => {
      release = holdUpdates();
    });
    expect(line()).toBeNull();
    // a second session's hold (the overlay reopened) keeps it away until both are gone
    let second = () => undefined as void;
    act(() => {
      second = holdUpdates();
    });
    act(() => release());
    // The same release twice must count once. With two holds taken, a plain counter would go 2, 1,
    // 0 and show the line while the second session still runs.
    act(() => release());
    expect(line()).toBeNull();
    act(() => second());
    expect(line()).toBeTruthy();
  });

  it('a "Reload" that lands after a session started is refused', () => {
    f.webApp.waiting = true;
    draw();
    // Looked up while the line is drawn; once the hold removes it, `getByRole` would throw.
    const reload = screen.getByRole('button', { name: 'Reload' });
    let release = () => undefined as void;
    act(() => {
      release = holdUpdates();
    });
    fireEvent.press(reload);
    expect(f.webApp.applied).toBe(0);
    act(() => release());
  });

  it('closing it puts it away for this window, without taking the update', () => {
    f.webApp.waiting = true;
    draw();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(line()).toBeNull();
    expect(f.webApp.applied).toBe(0);
  });

  it('is not drawn where no build ever waits (the phones)', () => {
    const view = draw();
    expect(view.toJSON()).toBeNull();
  });
});
