/**
 * Setters on a store that is full: the change is not stored, the user is told once, and
 * the screens are handed the stored record so they show what is kept.
 */
import { installServices } from '@/platform';
import { installFakes } from '@/platform/fakes';
import { QuotaStore } from '@/progress/testing';

import type { SettingsRecord } from './records';
import {
  _setAudioGuide,
  _setDarkMode,
  newSettingsRecord,
  onSettingsStored,
  SETTINGS_KEY,
} from './settings';
import { onStoreNotice, resetStoreNoticesForTests, type StoreNoticeKind } from './storeNotice';

const NOW = new Date(2024, 2, 15, 10, 30).getTime();

/**
 * Puts a quota store in front of the fake one and leaves it no room; the setters go through the
 * quota, while `f.store` lets a test see what was really kept. The stored-record listeners live in
 * a module-level set, so each test has to call `stop`, or its listener would still be there in the
 * next one.
 */
function fullStore() {
  const record = newSettingsRecord(false, NOW);
  const f = installFakes({ now: NOW, store: { [SETTINGS_KEY]: JSON.stringify(record) } });
  const store = new QuotaStore(f.store, 0);
  store.leaveFree(0);
  installServices({ ...f.services, store });
  resetStoreNoticesForTests();
  const notices: StoreNoticeKind[] = [];
  const shown: SettingsRecord[] = [];
  const stops = [onStoreNotice((k) => notices.push(k)), onSettingsStored((r) => shown.push(r))];
  return { f, store, notices, shown, stop: () => stops.forEach((s) => s()) };
}

it('a setting that cannot be stored: said once, and the stored value handed back to the screens', async () => {
  const { f, notices, shown, stop } = fullStore();
  // "true" → "false" grows the text by one character: it does not fit.
  await _setDarkMode(false);
  // `audioGuideOn` alone lengthens the text here, by one character; 1 → 2 does not. The record is
  // written whole, so both fields are refused together.
  await _setAudioGuide(false, 2);
  expect((f.store.json(SETTINGS_KEY) as SettingsRecord).darkMode).toBe(true);
  expect(notices).toEqual(['notSaved']);
  // Each refusal hands over a record parsed again from the text read before the change, not the
  // object the setter had altered.
  expect(shown.map((r) => [r.darkMode, r.audioGuideOn, r.maleCueOn])).toEqual([
    [true, true, 1],
    [true, true, 1],
  ]);
  stop();
});

it('a setting that fits is stored as before, with nothing said', async () => {
  const { f, store, notices, shown, stop } = fullStore();
  store.capacity = Infinity;
  await _setDarkMode(false);
  expect((f.store.json(SETTINGS_KEY) as SettingsRecord).darkMode).toBe(false);
  expect([notices, shown]).toEqual([[], []]);
  stop();
});

it("another tab's change hands the stored record to the screens", async () => {
  const { f, store, shown, stop } = fullStore();
  store.capacity = Infinity;
  f.store.data.set(
    SETTINGS_KEY,
    JSON.stringify({ ...newSettingsRecord(false, NOW), maleCueOn: 0 }),
  );
  // A change to some other key is passed over. The new cue set is already stored, so reacting to
  // it would make the list below [0, 0].
  f.locks.changeElsewhere(['ambienceKey']);
  f.locks.changeElsewhere([SETTINGS_KEY]);
  await f.time.advance(0);
  expect(shown.map((r) => r.maleCueOn)).toEqual([0]);
  stop();
});

it("another tab's change heard while this page's own waits is handed over once that one landed", async () => {
  const { f, store, shown, stop } = fullStore();
  store.capacity = Infinity;
  // The setter counts as pending but cannot write until the release, so the announcement below
  // only marks a refresh for later.
  const release = f.locks.holdElsewhere(SETTINGS_KEY);
  const pending = _setDarkMode(false);
  const theirs = { ...(f.store.json(SETTINGS_KEY) as SettingsRecord), maleCueOn: 0 as const };
  f.store.data.set(SETTINGS_KEY, JSON.stringify(theirs));
  f.locks.changeElsewhere([SETTINGS_KEY]);
  await f.time.advance(0);
  // Not yet: the screens would lose this page's dark-mode change for a moment.
  expect(shown).toEqual([]);
  release();
  await pending;
  // The setter resolves without waiting for the re-read it starts, so that read needs a turn of
  // its own.
  await f.time.advance(0);
  expect(shown.map((r) => [r.darkMode, r.maleCueOn])).toEqual([[false, 0]]);
  stop();
});
