/*
 * Runs the upkeep against a fake platform, with time and storage moved by hand. Each test opens
 * the app with one reminder on, then lets days pass or changes the stored record as another tab
 * would, and compares the hours of the notifications still ahead.
 */
import { installFakes } from '@/platform/fakes';

import { i18n } from './i18n';
import { keepRemindersCurrent } from './reminderUpkeep';
import { restartNotification } from './reminders';
import { newSettingsRecord, SETTINGS_KEY } from './settings';

// Monday 2024-01-15, 10:00 in Berlin.
const NOW = new Date(2024, 0, 15, 10, 0).getTime();
const DAY = 86_400_000;

/** The app opened with reminder 1 (11:00) on, scheduled as the start-up does. */
async function openApp() {
  const record = { ...newSettingsRecord(false, NOW), reminder1: true };
  const f = installFakes({ now: NOW, store: { [SETTINGS_KEY]: JSON.stringify(record) } });
  i18n.locale = 'en';
  const stop = keepRemindersCurrent();
  await restartNotification(
    true,
    false,
    false,
    record.reminder1Time,
    record.reminder2Time,
    record.reminder3Time,
  );
  // Counts only instants still to come, as local hours, so 21 entries of 11 mean three weeks of
  // reminder 1.
  const ahead = () =>
    f.notifications.scheduled
      .filter((s) => s.date.getTime() > f.time.now())
      .map((s) => s.date.getHours());
  return { f, record, stop, ahead };
}

it('renews the 21-day window every day while the app stays open', async () => {
  const { f, stop, ahead } = await openApp();
  for (let d = 0; d < 30; d++) await f.time.advance(DAY);
  // A month on, still three weeks of 11:00 ahead.
  expect(ahead()).toEqual(Array(21).fill(11));
  // The upkeep is kept once per process: without this, the next test would get the old one, tied
  // to these fakes.
  stop();
});

it("follows another tab's change of the reminders, and nothing else of the record", async () => {
  const { f, record, stop, ahead } = await openApp();
  // Every run that starts begins with a cancel, so an unchanged count shows that none did.
  const cancels = f.notifications.cancels;
  f.store.data.set(SETTINGS_KEY, JSON.stringify({ ...record, darkMode: false }));
  f.locks.changeElsewhere([SETTINGS_KEY]);
  await f.time.advance(0);
  expect(f.notifications.cancels).toBe(cancels);

  f.store.data.set(SETTINGS_KEY, JSON.stringify({ ...record, reminder1: false, reminder2: true }));
  f.locks.changeElsewhere([SETTINGS_KEY]);
  await f.time.advance(0);
  expect(ahead()).toEqual(Array(21).fill(17));
  stop();
});
