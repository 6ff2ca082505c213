/*
 * Checks how the cue settings screen reads a settings record, including old and damaged ones, and
 * what it writes back when a voice or switch changes. `openCues` stores a record and opens the
 * screen with or without handing it over; the small helpers then read the radio buttons and
 * switches or operate them. Changes reach the store asynchronously, so tests call `flush` before
 * they look at it. The cases also fix the meaning of `maleCueOn`, which is a number now but a
 * boolean in older records.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Switch } from 'react-native';

import { themedColors } from '@/core/theme';
import type { Fakes } from '@/platform/fakes';

import CueSettingsScreen from './CueSettingsScreen';
import {
  fakes,
  flush,
  isIOS,
  openScreen,
  recordSettingsWrites,
  settingsText,
} from './testing/stack';

let f: Fakes;
beforeEach(() => {
  jest.useFakeTimers();
  // A fresh default for each test; `openCues` replaces it with fakes that hold the wanted record.
  f = fakes();
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * The position of a voice is the number stored for it in `maleCueOn`: 0 for "Ilvea", 1 for "Taum"
 * and 2 for "Light Bell".
 */
const VOICES = ['Ilvea', 'Taum', 'Light Bell'];
/**
 * In the order of the switches on the screen, which the test of their names relies on.
 */
const SWITCHES = ['Audio Guide', 'Vibration Feedback', 'Ending Bell', 'Show phase seconds'];

/** Opens the screen on a stored record, handed over as the settings screen would. */
async function openCues(change: Record<string, unknown>, handOver = true) {
  // The same text fills the store and, parsed, the route parameter, so both sources agree. With
  // `handOver` false the parameter is null and the screen has only the store to read from.
  const text = settingsText(change);
  f = fakes({ settings: text });
  await openScreen(f, { CueSettings: CueSettingsScreen }, 'CueSettings', {
    settings: handOver ? JSON.parse(text) : null,
  });
}

/**
 * Returns every checked voice, so no selection or a double one fails the comparison as well.
 */
const selected = () =>
  VOICES.filter((v) => screen.getByRole('radio', { name: v }).props.accessibilityState.checked);
/**
 * Maps each label to its value, so one comparison covers all the switches and a missing or extra
 * one is noticed.
 */
const switches = () =>
  Object.fromEntries(
    screen
      .UNSAFE_getAllByType(Switch)
      .map((s) => [s.props.accessibilityLabel as string, s.props.value as boolean]),
  );
/**
 * Reports the new value to the screen as a user's flip would. The switch shows it only if the
 * screen takes it over.
 */
const flip = (name: string, value: boolean) =>
  fireEvent(
    screen.UNSAFE_getAllByType(Switch).find((s) => s.props.accessibilityLabel === name)!,
    'valueChange',
    value,
  );
const voiceColour = (name: string) => StyleSheet.flatten(screen.getByText(name).props.style).color;

describe('opening', () => {
  it.each<[string, Record<string, unknown>, string, Record<string, boolean>]>([
    [
      'a new record',
      {},
      'Taum',
      {
        'Audio Guide': true,
        'Vibration Feedback': isIOS,
        'Ending Bell': true,
        'Show phase seconds': false,
      },
    ],
    [
      'the phase seconds on',
      { phaseSecondsOn: true },
      'Taum',
      {
        'Audio Guide': true,
        'Vibration Feedback': isIOS,
        'Ending Bell': true,
        'Show phase seconds': true,
      },
    ],
    [
      'the bell',
      { maleCueOn: 2 },
      'Light Bell',
      {
        'Audio Guide': true,
        'Vibration Feedback': isIOS,
        'Ending Bell': true,
        'Show phase seconds': false,
      },
    ],
    ['an older record with maleCueOn false', { maleCueOn: false }, 'Ilvea', expect.any(Object)],
    ['an older record with maleCueOn true', { maleCueOn: true }, 'Taum', expect.any(Object)],
    ['maleCueOn missing', { maleCueOn: undefined }, 'Taum', expect.any(Object)],
    ['maleCueOn as text', { maleCueOn: '2' }, 'Taum', expect.any(Object)],
    ['maleCueOn out of range', { maleCueOn: 7 }, 'Taum', expect.any(Object)],
    [
      'the switch fields missing',
      { audioGuideOn: undefined, vibrationOn: undefined, endingBellOn: undefined },
      'Taum',
      {
        'Audio Guide': false,
        'Vibration Feedback': false,
        'Ending Bell': false,
        'Show phase seconds': false,
      },
    ],
    [
      'the switch fields as text',
      { audioGuideOn: 'true', vibrationOn: 1, endingBellOn: 'yes', phaseSecondsOn: 'yes' },
      'Taum',
      {
        'Audio Guide': false,
        'Vibration Feedback': false,
        'Ending Bell': false,
        'Show phase seconds': false,
      },
    ],
  ])('%s: %s selected', async (_what, change, voice, expected) => {
    await openCues(change);
    // A boolean false means "Ilvea" and true means "Taum". Anything else that is not a known
    // number, such as the text "2" or the number 7, falls back to "Taum".
    expect(selected()).toEqual([voice]);
    // Only a real true turns a switch on; the text "true" or the number 1 counts as off. The rows
    // about the voice accept any object here, as their switches are not in question.
    expect(switches()).toEqual(expected);
  });

  it('without a record handed over, loads the stored one', async () => {
    await openCues({ maleCueOn: 0, endingBellOn: false }, false);
    // "Ilvea" is not the default voice, so seeing it proves that the stored record was read and
    // not replaced by a new one.
    expect(selected()).toEqual(['Ilvea']);
    expect(switches()['Ending Bell']).toBe(false);
  });

  it('without a record anywhere, creates the default one and shows it', async () => {
    f = fakes();
    await openScreen(f, { CueSettings: CueSettingsScreen }, 'CueSettings', { settings: null });
    expect(selected()).toEqual(['Taum']);
    expect(switches()).toEqual({
      'Audio Guide': true,
      'Vibration Feedback': isIOS,
      'Ending Bell': true,
      'Show phase seconds': false,
    });
  });

  it('every control is named for screen readers', async () => {
    await openCues({});
    expect(screen.getByText('Cue Setting')).toBeTruthy();
    expect(
      screen
        .UNSAFE_getAllByType(Switch)
        .map((sw) => [sw.props.accessibilityLabel, sw.props.accessibilityRole]),
    ).toEqual(SWITCHES.map((name) => [name, 'switch']));
    // the voices are the audio guide's: their group is named by its row
    const group = screen.UNSAFE_getByProps({ accessibilityRole: 'radiogroup' });
    // A screen reader thus announces what the three choices belong to.
    expect(group.props.accessibilityLabel).toBe('Audio Guide');
    for (const name of VOICES) expect(within(group).getByRole('radio', { name })).toBeTruthy();
  });
});

describe('changes', () => {
  it('"Light Bell" while the guide is off: stores 2, keeps the guide off, and shows the choice dimmed but readable', async () => {
    // Starts with the guide off and "Ilvea" chosen, so the press changes the voice without
    // touching the guide.
    await openCues({ audioGuideOn: false, maleCueOn: 0 });
    const theme = themedColors.dark;
    // Only the chosen voice is muted while the guide is off. After the press the muted colour
    // moves to "Light Bell", and "Ilvea" returns to the normal one.
    expect(voiceColour('Ilvea')).toBe(theme.mutedTextColor);
    fireEvent.press(screen.getByRole('radio', { name: 'Light Bell' }));
    await flush(f);
    expect(f.store.json('settings')).toMatchObject({ audioGuideOn: false, maleCueOn: 2 });
    expect(selected()).toEqual(['Light Bell']);
    expect(voiceColour('Light Bell')).toBe(theme.mutedTextColor);
    expect(voiceColour('Ilvea')).toBe(theme.headingTextColor);
    flip('Audio Guide', true);
    await flush(f);
    // Turning the guide on restores the normal colour and keeps the voice that was chosen while it
    // was off.
    expect(voiceColour('Light Bell')).toBe(theme.headingTextColor);
    expect(f.store.json('settings')).toMatchObject({ audioGuideOn: true, maleCueOn: 2 });
  });

  it.each([
    [false, 'Taum', 1],
    [true, 'Ilvea', 0],
    [true, 'Light Bell', 2],
  ])(
    'on a record with maleCueOn %p, pressing "%s" stores the number %p',
    async (old, voice, stored) => {
      await openCues({ maleCueOn: old });
      fireEvent.press(screen.getByRole('radio', { name: voice }));
      await flush(f);
      // The first press on an older record replaces its boolean with a number, so false followed
      // by "Taum" becomes 1 and not true.
      expect((f.store.json('settings') as { maleCueOn: unknown }).maleCueOn).toBe(stored);
    },
  );

  it.each<[string, boolean, string]>([
    ['Vibration Feedback', true, 'vibrationOn'],
    ['Ending Bell', false, 'endingBellOn'],
    ['Audio Guide', false, 'audioGuideOn'],
    ['Show phase seconds', true, 'phaseSecondsOn'],
  ])('"%s" set to %p writes only %s', async (name, value, field) => {
    // Vibration starts off on every platform, so setting it to true is a real change on iOS too.
    await openCues({ vibrationOn: false, maleCueOn: 2 });
    const before = f.store.json('settings') as Record<string, unknown>;
    flip(name, value);
    await flush(f);
    // Compares the whole record, so a change that also rewrote another field, such as the voice 2,
    // would fail.
    expect(f.store.json('settings')).toEqual({ ...before, [field]: value });
  });

  it('a guide switch and a voice pressed in quick succession: the last write carries both', async () => {
    await openCues({ audioGuideOn: true, maleCueOn: 1 });
    // Recording starts after the screen has opened, so only the writes of the three changes below
    // are listed.
    const writes = recordSettingsWrites(f);
    // Nothing is flushed between the three changes, so each must build on the one before it and
    // not on the record as opened. Otherwise the second write would bring back the guide as true,
    // giving [true, 0] in place of [false, 0].
    flip('Audio Guide', false);
    fireEvent.press(screen.getByRole('radio', { name: 'Ilvea' }));
    flip('Audio Guide', true);
    await flush(f);
    expect(writes.map((w) => [w.audioGuideOn, w.maleCueOn])).toEqual([
      [false, 1],
      [false, 0],
      [true, 0],
    ]);
  });

  it('the voice buttons tap (iOS), the switches do not; nothing is played or vibrated as a sample', async () => {
    await openCues({});
    for (const name of SWITCHES) flip(name, false);
    // Checked before any voice is pressed, so that a tap from a switch cannot hide among those of
    // the voices.
    expect(f.haptics.log).toEqual([]);
    for (const name of VOICES) fireEvent.press(screen.getByRole('radio', { name }));
    await flush(f);
    expect(f.haptics.log).toEqual(isIOS ? VOICES.map(() => ({ impact: 'light' })) : []);
    // Covers both loops: neither a switch nor a voice may load or play a sound.
    expect(f.audio.log).toEqual([]);
  });
});
