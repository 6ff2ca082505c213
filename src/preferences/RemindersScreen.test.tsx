/*
 * Drives the reminders screen through its rendered controls and checks what reaches the fake
 * platform: the stored record, the scheduled notifications, the permission questions and the
 * opened settings page. `show` installs new fakes into the shared `f`, seeds store and permission,
 * then renders; `flip`, `openPicker` and `answer` act on that screen and let its asynchronous work
 * settle before the test asserts. `f` is unset until then, so setup comes first, and a fault or a
 * new permission meant for an open screen is put into the fakes afterwards. The strict-mode test
 * repeats the setup by hand because it needs another wrapper.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState, Platform, StyleSheet } from 'react-native';

import { i18n, setupI18n } from '@/core/i18n';
import type { SettingsRecord } from '@/core/records';
import { newSettingsRecord, SETTINGS_KEY } from '@/core/settings';
import { themedColors } from '@/core/theme';
import { installFakes, type Fakes } from '@/platform/fakes';
import type { NotificationPermission } from '@/platform/types';

import RemindersScreen from './RemindersScreen';

/**
 * Also handed to the fake device in `show`, so that `services().device.isIOS` and React Native's
 * own `Platform.OS`, which the screen reads side by side, agree.
 */
const isIOS = Platform.OS === 'ios';
// Monday 2024-01-15, 10:00 in Berlin (jest's zone).
const NOW = new Date(2024, 0, 15, 10, 0).getTime();
/**
 * A local time on the day of NOW, as epoch ms. The default record keeps its times in this form, so
 * `at(11)`, `at(17)` and `at(22)` equal the times a new record holds for reminders 1, 2 and 3.
 */
const at = (h: number, m = 0) => new Date(2024, 0, 15, h, m).getTime();
const dark = themedColors.dark;

/**
 * Replaced by every `show`. The helpers read it when they are called, so after a second `show`
 * within one test they look at the newer store and schedule.
 */
let f: Fakes;

/**
 * A new record with some fields replaced: the spread of `fields` comes last so that it wins.
 * Without arguments the three reminders are off and hold their default times.
 */
function record(fields: Partial<SettingsRecord> = {}): SettingsRecord {
  return { ...newSettingsRecord(isIOS, NOW), ...fields };
}

/**
 * `settings` is what the route hands over, `stored` what the store holds. Leaving `stored` out, or
 * passing undefined as `showAsking` does, makes them the same; null for `stored` means an empty
 * store, and null for `settings` makes the screen load the record itself.
 */
async function show(
  settings: SettingsRecord | null,
  stored: SettingsRecord | null = settings,
  permission: { now: NotificationPermission; answer: NotificationPermission } = {
    now: 'granted',
    answer: 'granted',
  },
) {
  f = installFakes({
    now: NOW,
    device: { isIOS },
    store: stored ? { [SETTINGS_KEY]: JSON.stringify(stored) } : {},
  });
  // Set before rendering, because the screen may look at the permission, and on iOS ask for it, as
  // soon as it is displayed.
  f.notifications.permission = permission.now;
  f.notifications.answer = permission.answer;
  render(
    <NavigationContainer>
      <RemindersScreen
        route={{ key: 'Reminders-1', name: 'Reminders', params: { settings } }}
        navigation={{} as never}
      />
    </NavigationContainer>,
  );
  // Lets the promises started by the first effects finish inside act, so that a record loaded from
  // the store is on screen when `show` returns.
  await act(() => f.time.advance(0));
}

/**
 * The text is the element's single child, so the prop is the plain string; a reminder without a
 * time gives the empty string.
 */
const timeText = (n: number) => screen.getByTestId(`reminders.time${n}`).props.children as string;
const timeColor = (n: number) =>
  StyleSheet.flatten(screen.getByTestId(`reminders.time${n}`).props.style).color;
/** Whether the switch of that label is on (the host switch's prop differs per platform). */
const isOn = (label: string) => {
  const p = screen.getByLabelText(label).props as { value?: boolean; on?: boolean };
  return p.value ?? p.on;
};
const storedRecord = () => f.store.json(SETTINGS_KEY) as SettingsRecord;
/**
 * Local clock times in the order they were scheduled. The hour is not padded while the minutes
 * are, so five past nine reads 9:05.
 */
const localTimes = () =>
  f.notifications.scheduled.map(
    (s) => `${s.date.getHours()}:${String(s.date.getMinutes()).padStart(2, '0')}`,
  );

/**
 * Fires the event with the wanted value instead of pressing, so the test decides the new state
 * itself, then waits for storing and rescheduling to finish.
 */
async function flip(name: string, value: boolean) {
  fireEvent(screen.getByLabelText(name), 'valueChange', value);
  await act(() => f.time.advance(0));
}

/** Opens the picker of reminder n and returns what it shows. */
async function openPicker(n: number) {
  fireEvent.press(screen.getByRole('button', { name: `Edit time of reminder ${n}` }));
  await act(() => f.time.advance(0));
  const wheel = screen.getByTestId(isIOS ? 'reminders.picker.wheel' : 'dateTimePicker');
  return wheel.props as { value: Date; is24Hour?: boolean; locale?: string; mode: string };
}

/**
 * Turns the picker to `date` and confirms or cancels, the way each platform reports it:
 * the iOS card's buttons; Android's dialog answers "set" with the date or "dismissed".
 */
async function answer(how: 'confirm' | 'cancel', date: Date) {
  if (isIOS) {
    // The wheel is turned before a cancel as well. A draft that leaked into the screen's state on
    // cancelling would therefore show up in the cancel test on iOS.
    fireEvent(screen.getByTestId('reminders.picker.wheel'), 'onChange', { type: 'set' }, date);
    fireEvent.press(screen.getByRole('button', { name: how === 'confirm' ? 'Confirm' : 'Cancel' }));
  } else if (how === 'confirm') {
    fireEvent(screen.getByTestId('dateTimePicker'), 'onChange', { type: 'set' }, date);
  } else {
    fireEvent(screen.getByTestId('dateTimePicker'), 'onChange', { type: 'dismissed' }, undefined);
  }
  await act(() => f.time.advance(0));
}
const confirm = (date: Date) => answer('confirm', date);
const cancel = (turnedTo: Date) => answer('cancel', turnedTo);

const OFF_LINE = "Notifications are off for Tavelo, so reminders won't appear.";

/** The screen over a record, with the permission as it stands and the user's answer to the question. */
const showAsking = (
  fields: Partial<SettingsRecord>,
  now: NotificationPermission,
  answer: NotificationPermission = 'granted',
) => show(record(fields), undefined, { now, answer });

describe('notification permission', () => {
  it.each<[NotificationPermission, boolean]>([
    ['granted', false],
    ['denied', true],
    ['undetermined', true], // the question dismissed
  ])(
    'switching a reminder on asks; answered %s, the line shows %p and the switch stays on',
    async (answer, line) => {
      // No reminder is on at first, which separates the question put at the first display from the
      // one that switching on brings.
      await showAsking({}, 'undetermined', answer);
      // iOS asks at the first display; Android waits for a reminder to be switched on
      expect(f.notifications.questionsAsked).toBe(isIOS ? 1 : 0);
      // On iOS the answer has already been given here, possibly a refusal, yet with no reminder on
      // there is nothing to explain and the line stays away.
      expect(screen.queryByText(OFF_LINE)).toBeNull();
      await flip('Reminder 1', true);
      // A lower bound, since iOS already counts one question from the first display while Android
      // gets its first one from this switch.
      expect(f.notifications.questionsAsked).toBeGreaterThanOrEqual(1);
      expect(screen.queryByText(OFF_LINE) !== null).toBe(line);
      expect(isOn('Reminder 1')).toBe(true);
      expect(storedRecord().reminder1).toBe(true);
      // One enabled reminder fills 21 notifications. The number is the same for a refusal:
      // scheduling does not depend on the answer, so the reminders are in place if the permission
      // comes later.
      expect(f.notifications.scheduled).toHaveLength(21);
      if (line) {
        fireEvent.press(screen.getByRole('link', { name: 'Open Settings' }));
        expect(f.links.settingsOpened).toBe(1);
      }
    },
  );

  it('a reminder already on, refused before: the line shows at once, without asking', async () => {
    await showAsking({ reminder2: true }, 'denied');
    expect(screen.getByText(OFF_LINE)).toBeTruthy();
    expect(f.notifications.questionsAsked).toBe(0);
    // no reminder on: nothing to say
    await flip('Reminder 2', false);
    expect(screen.queryByText(OFF_LINE)).toBeNull();
  });

  it.each<[string, Partial<SettingsRecord>, number]>([
    ['a reminder on', { reminder3: true }, 1],
    ['every reminder off', {}, isIOS ? 1 : 0],
  ])(
    'with %s, the first display asks on iOS always, on Android only then',
    async (_n, fields, asked) => {
      await showAsking(fields, 'undetermined', 'granted');
      expect(f.notifications.questionsAsked).toBe(asked);
    },
  );

  it('in strict mode the question is put once, and a refusal still shows', async () => {
    // the header's focus move reaches its title through the renderer's old handle
    allowConsole('error', /^findNodeHandle is deprecated/);
    // Strict mode mounts, unmounts and mounts the effects again in development. A question put
    // plainly from an effect would be counted twice, and an answer dropped by the first cleanup
    // would leave the line hidden.
    const settings = record({ reminder1: true });
    f = installFakes({
      now: NOW,
      device: { isIOS },
      store: { [SETTINGS_KEY]: JSON.stringify(settings) },
    });
    f.notifications.permission = 'undetermined';
    f.notifications.answer = 'denied';
    render(
      <React.StrictMode>
        <NavigationContainer>
          <RemindersScreen
            route={{ key: 'Reminders-1', name: 'Reminders', params: { settings } }}
            navigation={{} as never}
          />
        </NavigationContainer>
      </React.StrictMode>,
    );
    await act(() => f.time.advance(0));
    expect(f.notifications.questionsAsked).toBe(1);
    expect(screen.getByText(OFF_LINE)).toBeTruthy();
  });

  it('granted in the system settings meanwhile: back in the app, the line goes', async () => {
    // Keeps the listeners that components register, so the test can announce the return to the app
    // itself. The spy has to be in place before the screen mounts and subscribes.
    const listeners: ((state: string) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    await showAsking({ reminder1: true }, 'denied');
    expect(screen.getByText(OFF_LINE)).toBeTruthy();
    // Changed behind the screen's back, as the system settings would do it; nothing on screen may
    // move until the app becomes active again.
    f.notifications.permission = 'granted';
    await act(async () => {
      listeners.forEach((l) => l('active'));
      await f.time.advance(0);
    });
    expect(screen.queryByText(OFF_LINE)).toBeNull();
    // The new state was found by looking at the permission, not by putting the question to the
    // user.
    expect(f.notifications.questionsAsked).toBe(0);
  });
});

describe('Reminders screen', () => {
  it('shows the three reminders of the record handed over, the disabled ones dimmed but readable', async () => {
    await show(record({ reminder2: true }));
    expect(screen.getByText('Daily Reminders')).toBeTruthy();
    expect(screen.getByText('24-Hour Clock')).toBeTruthy();
    expect([1, 2, 3].map(timeText)).toEqual(['11:00 AM', '5:00 PM', '10:00 PM']);
    expect([1, 2, 3].map(timeColor)).toEqual([
      dark.mutedTextColor,
      dark.headingTextColor,
      dark.mutedTextColor,
    ]);
    expect([1, 2, 3].map((n) => isOn(`Reminder ${n}`))).toEqual([false, true, false]);
    expect(isOn('24-Hour Clock')).toBe(false);
    expect(
      screen.getByRole('button', { name: 'Edit time of reminder 2' }).props.accessibilityValue,
    ).toMatchObject({ text: '5:00 PM' });
    // nothing is rescheduled by opening the screen
    expect(f.notifications.cancels).toBe(0);
  });

  it.each([
    ['09:05', at(9, 5), '9:05 AM'],
    ['00:00', at(0, 0), '12:00 AM'],
    ['12:00', at(12, 0), '12:00 PM'],
    ['00:30', at(0, 30), '12:30 AM'],
  ])(
    'the 24-hour switch shows %s, and off it again %s, without rescheduling',
    async (h24, time, h12) => {
      // the same time in both stored forms
      await show(
        record({
          reminder1: true,
          reminder1Time: time,
          reminder3Time: new Date(time).toISOString(),
        }),
      );
      // Reminder 1 holds epoch ms and reminder 3 ISO text of the same moment, so equal texts show
      // that the form of storage does not matter.
      expect([timeText(1), timeText(3)]).toEqual([h12, h12]);
      await flip('24-Hour Clock', true);
      expect([timeText(1), timeText(3)]).toEqual([h24, h24]);
      expect(storedRecord().militaryTime).toBe(true);
      await flip('24-Hour Clock', false);
      expect(timeText(1)).toBe(h12);
      expect(storedRecord().militaryTime).toBe(false);
      // Reminder 1 is on, so a needless reschedule would be counted here. The clock switch changes
      // how times are written, not when the notifications come.
      expect(f.notifications.cancels).toBe(0);
    },
  );

  describe("the clock before the user has chosen one: the locale's habit", () => {
    // The language is shared state outside the rendered tree; without the reset the later tests
    // would search for English labels on a screen in another language.
    afterEach(() => setupI18n('en-US'));
    const NB = '\u00a0';

    it.each<[string, boolean | undefined, boolean, string]>([
      ['de-DE', undefined, true, '11:00'],
      ['pt-BR', undefined, true, '11:00'],
      ['es-ES', undefined, true, '11:00'],
      ['zh-Hans-CN', undefined, true, '11:00'],
      ['en-US', undefined, false, '11:00 AM'],
      ['ko-KR', undefined, false, `오전${NB}11:00`],
      ['es-MX', undefined, false, `11:00${NB}a.m.`],
      ['zh-Hant-TW', undefined, false, '上午11:00'],
      // a stored choice wins, either way
      ['de-DE', false, false, `11:00${NB}AM`],
      ['ko-KR', true, true, '11:00'],
    ])('%s with %p stored: the switch %p, reminder 1 at %p', async (tag, stored, on, text) => {
      // Comes before rendering, since the screen works out the locale's habit when it sets up its
      // state.
      setupI18n(tag);
      const fields = stored === undefined ? {} : { militaryTime: stored };
      // handed over by the settings screen, and loaded by the screen itself
      for (const given of [record(fields), null]) {
        await show(given, record(fields));
        expect([isOn(i18n.t('setting-dailyReminder.24HourClock')), timeText(1)]).toEqual([
          on,
          text,
        ]);
        // Found by test id because the button's name is translated here. The press on the text is
        // taken by the Pressable around it.
        fireEvent.press(screen.getByTestId('reminders.time1'));
        await act(() => f.time.advance(0));
        const picker = screen.getByTestId(isIOS ? 'reminders.picker.wheel' : 'dateTimePicker')
          .props as { is24Hour?: boolean; locale?: string };
        // The two pickers are told about the clock differently: the iOS wheel through a 24-hour
        // locale, Android's dialog through a flag.
        expect(isIOS ? picker.locale === 'en_GB' : picker.is24Hour).toBe(on);
        screen.unmount();
      }
      // the habit is shown, not stored: the record still holds what it held
      expect(storedRecord().militaryTime).toBe(stored);
    });
  });

  it('a reminder switched on is stored and scheduled with the values the screen holds', async () => {
    await show(record({ reminder1: true }));
    await flip('Reminder 2', true);
    expect(storedRecord()).toMatchObject({ reminder1: true, reminder2: true, reminder3: false });
    expect(timeColor(2)).toBe(dark.headingTextColor);
    // Two reminders on give 42 entries, the 21 of reminder 1 before the 21 of reminder 2.
    expect(localTimes()).toEqual([...Array(21).fill('11:00'), ...Array(21).fill('17:00')]);
    expect(f.haptics.log).toEqual(isIOS ? [{ impact: 'light' }] : []);

    await flip('Reminder 1', false);
    await flip('Reminder 2', false);
    expect(f.notifications.scheduled).toEqual([]);
    expect(storedRecord()).toMatchObject({ reminder1: false, reminder2: false });
  });

  it('quick switches in a row leave exactly the last values scheduled', async () => {
    await show(record());
    // The three events follow one another without an await, so their asynchronous rescheduling
    // overlaps. Each handler builds on the values the one before it left: on are 1, then 1 and 3,
    // then 3 alone, which leaves 21 entries at 22:00.
    fireEvent(screen.getByLabelText('Reminder 1'), 'valueChange', true);
    fireEvent(screen.getByLabelText('Reminder 3'), 'valueChange', true);
    fireEvent(screen.getByLabelText('Reminder 1'), 'valueChange', false);
    await act(() => f.time.advance(0));
    expect(localTimes()).toEqual(Array(21).fill('22:00'));
    expect(storedRecord()).toMatchObject({ reminder1: false, reminder2: false, reminder3: true });
  });

  it.each([
    ['12-hour', false, undefined],
    ['24-hour', true, 'en_GB'],
  ])(
    'the picker of a disabled reminder (%s) opens on its time; confirming stores it and reschedules the enabled ones only',
    async (_name, military, locale) => {
      await show(record({ reminder1: true, militaryTime: military }));
      const picker = await openPicker(3);
      expect(picker.mode).toBe('time');
      expect(picker.value.getTime()).toBe(at(22));
      if (isIOS) {
        expect(picker.locale).toBe(locale);
        expect(screen.getByText('Pick a Time')).toBeTruthy();
      } else {
        expect(picker.is24Hour).toBe(military);
      }

      await confirm(new Date(at(6, 45)));
      expect(timeText(3)).toBe(military ? '06:45' : '6:45 AM');
      // A picked time is stored as ISO text, although the default it replaces was a number.
      expect(storedRecord().reminder3Time).toBe(new Date(at(6, 45)).toISOString());
      // Confirming rebuilds the schedule once even though reminder 3 is off; its 06:45 must not
      // appear among the entries that follow.
      expect(f.notifications.cancels).toBe(1);
      expect(localTimes()).toEqual(Array(21).fill('11:00'));

      // an enabled reminder's new time is scheduled at once
      await openPicker(1);
      await confirm(new Date(at(19, 15)));
      expect(localTimes()).toEqual(Array(21).fill('19:15'));
      expect(localTimes()).toHaveLength(21);
    },
  );

  it('cancelling the picker changes nothing, and it opens again on the stored time', async () => {
    await show(record({ reminder2: true }));
    await openPicker(2);
    await cancel(new Date(at(4, 0)));
    expect(timeText(2)).toBe('5:00 PM');
    expect(storedRecord().reminder2Time).toBe(at(17));
    expect(f.notifications.cancels).toBe(0);
    expect((await openPicker(2)).value.getTime()).toBe(at(17));
  });

  it('without a record handed over it loads the stored one (creating it on first use)', async () => {
    // 20:30 UTC is 21:30 in Berlin in January, so the expected text also proves that the stored
    // ISO time is turned into local time.
    await show(
      null,
      record({ reminder3: true, militaryTime: true, reminder3Time: '2024-01-01T20:30:00.000Z' }),
    );
    expect(timeText(3)).toBe('21:30');
    expect(isOn('Reminder 3')).toBe(true);

    // With an empty store the load creates the default record, and the last check of this test
    // reads that record back from the store.
    await show(null, null);
    expect([1, 2, 3].map(timeText)).toEqual(['11:00 AM', '5:00 PM', '10:00 PM']);
    expect(storedRecord()).toMatchObject({ reminder1: false, reminder1Time: at(11) });
  });

  it('a reminder without a time shows none; switched on it schedules nothing, and a picked time fills it', async () => {
    const r: Partial<SettingsRecord> = record();
    // Removes the key altogether, as in a record that was stored without it; the cast is needed
    // because the type demands a time.
    delete r.reminder2Time;
    await show(r as SettingsRecord);
    expect(timeText(2)).toBe('');
    expect(
      screen.getByRole('button', { name: 'Edit time of reminder 2' }).props.accessibilityValue
        ?.text,
    ).toBeUndefined();
    await flip('Reminder 2', true);
    expect(f.notifications.scheduled).toEqual([]);
    const picker = await openPicker(2);
    expect(picker.value.getTime()).toBe(NOW); // a missing time opens on now
    await confirm(new Date(at(21, 0)));
    expect(timeText(2)).toBe('9:00 PM');
    expect(localTimes()).toEqual(Array(21).fill('21:00'));
  });

  it('a permission service that fails leaves the scheduling and the screen as they were', async () => {
    await show(record());
    // Replaced after the first display, so the failure hits the question that switching on puts. A
    // failed question is not a refusal, hence no line.
    f.notifications.requestPermission = () => Promise.reject(new Error('no permission service'));
    await flip('Reminder 1', true);
    expect(f.notifications.scheduled).toHaveLength(21);
    expect(screen.queryByText(OFF_LINE)).toBeNull();
  });

  it('a store that fails keeps the screen on the chosen values and still reschedules', async () => {
    await show(record());
    // From here on every store operation fails. The switch and the schedule still follow because
    // they are fed from the values the screen holds, not from what was written.
    f.store.failOn = () => true;
    await flip('Reminder 1', true);
    expect(isOn('Reminder 1')).toBe(true);
    expect(f.notifications.scheduled).toHaveLength(21);
  });
});
