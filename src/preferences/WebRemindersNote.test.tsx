import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform } from 'react-native';

import { themedColors } from '@/core/theme';
import { ManageThemeContext } from '@/core/ThemeManager';

import { WebRemindersNote } from './WebRemindersNote';

const NOTE = 'Reminders arrive while Tavelo is open in a browser tab, or installed and running.';

afterEach(() => jest.restoreAllMocks());

it.each([
  ['web', true],
  ['ios', false],
  ['android', false],
] as const)('on %s the reminders screen says when reminders can arrive: %s', (os, shown) => {
  jest.replaceProperty(Platform, 'OS', os);
  render(
    <ManageThemeContext.Provider
      value={{ mode: 'light', theme: themedColors.light, toggle: () => undefined }}
    >
      <WebRemindersNote />
    </ManageThemeContext.Provider>,
  );
  expect(screen.queryByText(NOTE) !== null).toBe(shown);
});
