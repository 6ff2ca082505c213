/*
 * Checks on the fake platform that cycles of one key take turns under its lock, and that a change
 * held up by another tab is announced once and still stored afterwards.
 */
import { installFakes } from '@/platform/fakes';

import { _setDarkMode, newSettingsRecord, SETTINGS_KEY } from './settings';
import { serialized } from './store';
import { onStoreNotice, resetStoreNoticesForTests, type StoreNoticeKind } from './storeNotice';

const NOW = new Date(2024, 2, 15, 10, 30).getTime();

it('every cycle of a key runs under its lock, one after the other', async () => {
  const f = installFakes({ now: NOW });
  const order: string[] = [];
  await Promise.all([
    serialized('a', async () => void order.push('a1')),
    serialized('b', async () => void order.push('b1')),
    serialized('a', async () => void order.push('a2')),
  ]);
  expect(f.locks.taken).toEqual(['a', 'b', 'a']);
  // `b` has its own queue, so it runs while the second `a` cycle still waits for the first to
  // settle.
  expect(order).toEqual(['a1', 'b1', 'a2']);
});

it('a change waiting for another tab says that nothing is lost, and is stored once that tab lets go', async () => {
  const f = installFakes({
    now: NOW,
    store: { [SETTINGS_KEY]: JSON.stringify(newSettingsRecord(false, NOW)) },
  });
  // Kinds already said are kept at module level; an earlier `busy` would silence this one.
  resetStoreNoticesForTests();
  const notices: StoreNoticeKind[] = [];
  const stop = onStoreNotice((k) => notices.push(k));
  const release = f.locks.holdElsewhere(SETTINGS_KEY);
  const done = _setDarkMode(false);
  const later = _setDarkMode(true).then(() => _setDarkMode(false));
  await f.time.advance(10_000);
  expect(notices).toEqual(['busy']);
  expect((f.store.json(SETTINGS_KEY) as { darkMode: boolean }).darkMode).toBe(true);
  // Must precede the awaits: both changes wait on the held lock and could not settle before it.
  release();
  await done;
  await later;
  expect((f.store.json(SETTINGS_KEY) as { darkMode: boolean }).darkMode).toBe(false);
  // Said once for the page.
  expect(notices).toEqual(['busy']);
  stop();
});
