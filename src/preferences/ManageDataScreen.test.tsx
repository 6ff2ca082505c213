/*
 * Drives the Manage Data screen through the app's own navigation and checks what reaches the
 * fakes: store, shared files, alerts and haptics. open installs a fresh set of fakes, lets a test
 * arrange them, then renders and navigates; the shared `fakes` variable is assigned only there, so
 * it must run first. Two kinds of time are in play: settle waits in real time for dialogs and
 * promises, while fakes.time moves the app's clock, which decides whether a repeated press counts.
 * The last groups cover the import messages and the delete confirmation in other languages, and
 * restore English after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, Text } from 'react-native';

import { AppNavigation, navigationRef } from '@/core/navigation';
import { installFakes, type Fakes } from '@/platform/fakes';
import { makeHistory } from '@/progress/testing';

import { setupI18n } from '@/core/i18n';

import type { ImportResult } from './data';
import ManageDataScreen, { SAME_PRESS_MS, importMessage } from './ManageDataScreen';

/**
 * 15 March 2024, 10:30 local time (months count from 0). The history ends on this day, and the
 * import rows of 1 and 2 March lie in its past.
 */
const NOW = new Date(2024, 2, 15, 10, 30).getTime();
const Main = () => <Text>home</Text>;
const HISTORY = makeHistory({ days: 20, lastDay: NOW }).texts;
const KEPT = { settings: '{"darkMode":false}', monthlyGoal: '90', ambienceKey: '"rain"' };

let fakes: Fakes;

async function open(
  store: Record<string, string> = { ...HISTORY, ...KEPT },
  arrange: (f: Fakes) => void = () => undefined,
) {
  // isIOS follows the platform the tests run on, so code that asks the device and code that asks
  // Platform agree.
  fakes = installFakes({ now: NOW, store, device: { isIOS: Platform.OS === 'ios' } });
  // Runs before render, so the screen mounts over the arranged state.
  arrange(fakes);
  render(<AppNavigation screens={{ Main, ManageData: ManageDataScreen }} />);
  // advance(0) lets waiting work run without moving the clock; the navigator has to be ready
  // before navigate is called.
  await act(() => fakes.time.advance(0));
  act(() => navigationRef.navigate('ManageData'));
  await act(() => fakes.time.advance(0));
}

/** Lets the dialog's entrance, focus timer and the store's promises run. */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 350));
  });
}

async function openDialog() {
  fireEvent.press(screen.getByRole('button', { name: 'Delete All Data' }));
  await settle();
}

const field = () => screen.getByLabelText('Type "delete" to confirm');
const confirm = () => screen.getByRole('button', { name: 'Delete Data' });
const lightTaps = () =>
  fakes.haptics.log.filter((h) => 'impact' in h && h.impact === 'light').length;

describe('Manage Data screen', () => {
  it('shows the header and the two rows; export writes the file and opens the share sheet', async () => {
    await open();
    expect(screen.getByRole('header', { name: 'Manage Data' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Export As CSV' }));
    await settle();
    expect(fakes.files.shared).toHaveLength(1);
    const text = fakes.files.files.get(fakes.files.shared[0].path)!;
    expect(text.startsWith('Session Date, Session End Time, Session Duration (mins),\n')).toBe(
      true,
    );
    expect(lightTaps()).toBe(Platform.OS === 'ios' ? 1 : 0);
  });

  // Case does not matter, but the word must otherwise match exactly: a trailing space or a missing
  // letter deletes nothing and leaves the dialog open.
  it.each([
    ['DELETE', true],
    ['Delete', true],
    ['delete ', false],
    ['delet', false],
  ])('typed %p: deletes %p', async (typed, deletes) => {
    await open();
    await openDialog();
    fireEvent.changeText(field(), typed);
    fireEvent.press(confirm());
    await settle();
    expect(fakes.store.data.has('summaryData')).toBe(!deletes);
    expect(fakes.links.alerts).toEqual(
      deletes ? [{ title: 'Success!', message: 'All data is deleted.' }] : [],
    );
    // On a match the dialog closes; otherwise it stays, with the text as typed.
    expect(screen.queryByText('Are You Sure?') === null).toBe(deletes);
    for (const [k, v] of Object.entries(KEPT)) expect(fakes.store.data.get(k)).toBe(v);
    // The row's tap, and the confirmation's when it acts.
    expect(lightTaps()).toBe(Platform.OS === 'ios' ? (deletes ? 2 : 1) : 0);
  });

  it.each<[string, (f: Fakes) => void, { title: string; message: string }[][]]>([
    [
      'the store cannot list its keys: the records are gone and it says so',
      (f) => (f.store.failOn = (op) => op === 'getAllKeys'),
      [[{ title: 'Success!', message: 'All data is deleted.' }]],
    ],
    [
      'a record cannot be removed: it says nothing, and a second attempt finishes',
      (f) => {
        let failed = false;
        // True for the first multiRemove and not again: the assignment sets `failed` and yields
        // true, and from then on `!failed` ends the expression as false.
        f.store.failOn = (op) => op === 'multiRemove' && !failed && (failed = true);
      },
      [[], [{ title: 'Success!', message: 'All data is deleted.' }]],
    ],
  ])('when %s', async (_n, fail, alertsAfterEach) => {
    await open();
    fail(fakes);
    for (const expected of alertsAfterEach) {
      // A failed deletion does not count as answered, so its press still blocks the next for
      // SAME_PRESS_MS; without this step the second attempt would be ignored.
      await act(() => fakes.time.advance(SAME_PRESS_MS));
      await openDialog();
      fireEvent.changeText(field(), 'delete');
      fireEvent.press(confirm());
      await settle();
      // Alerts pile up over the attempts, so each expected list is the whole log so far: empty
      // after the failed attempt, one entry after the retry.
      expect(fakes.links.alerts).toEqual(expected.map((a) => ({ ...a, buttons: undefined })));
      expect(screen.queryByText('Are You Sure?')).toBeNull();
    }
    // Matches keys made only of digits, keys ending in Record, and summaryData. The kept settings,
    // monthlyGoal and ambienceKey match none of these.
    const left = [...fakes.store.data.keys()].filter((k) => /^\d+$|Record$|summaryData/.test(k));
    expect(left).toEqual([]);
  });
});

describe('one press, one action', () => {
  it('two quick presses of "Delete Data" delete once and say so once', async () => {
    await open();
    await openDialog();
    fireEvent.changeText(field(), 'delete');
    fireEvent.press(confirm());
    // the second press lands on the dialog as it fades out
    fireEvent.press(confirm());
    await settle();
    expect(fakes.links.alerts).toEqual([
      { title: 'Success!', message: 'All data is deleted.', buttons: undefined },
    ]);
    // The alert count alone could miss a second deletion that ended without success, so the
    // store's log of writes is checked too.
    expect(fakes.store.log.filter((c) => c.op === 'set' && c.keys[0] === 'badges')).toHaveLength(1);
  });

  // The counters are functions because this table is built before open assigns `fakes`.
  it.each([
    ['Export As CSV', () => fakes.files.shared.length],
    ['Import from CSV', () => fakes.files.picks.length],
  ])(
    'two quick presses of "%s" act once; a press a moment later acts again',
    async (row, count) => {
      await open();
      // A cancelled pick ends without a dialog, so the import does not count as answered and the
      // time limit still holds.
      fakes.files.toPick = null;
      const press = () => fireEvent.press(screen.getByRole('button', { name: row }));
      press();
      press();
      await settle();
      expect(count()).toBe(1);
      // The guard ignores a press less than 600 ms after the last action began, so exactly 600 is
      // enough; 599 would not be.
      await act(() => fakes.time.advance(SAME_PRESS_MS));
      press();
      await settle();
      expect(count()).toBe(2);
    },
  );
});

describe('whether the browser keeps the data', () => {
  const KEPT_TEXT = 'Kept by this browser';
  const MAY_CLEAR = 'The browser may clear it: export a copy';

  it('says the browser keeps it, as a line and nothing more', async () => {
    await open(undefined, (f) => (f.persistence.current = 'kept'));
    expect(screen.getByText(KEPT_TEXT)).toBeTruthy();
    expect(screen.queryByRole('button', { name: MAY_CLEAR })).toBeNull();
    expect(fakes.persistence.requests).toBe(0);
  });

  it('where the browser may clear it, the line itself exports a copy', async () => {
    await open(undefined, (f) => (f.persistence.current = 'mayClear'));
    expect(screen.queryByText(KEPT_TEXT)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: MAY_CLEAR }));
    await settle();
    expect(fakes.files.shared).toHaveLength(1);
    expect(fakes.files.files.get(fakes.files.shared[0].path)).toContain('Session Date');
  });

  it('where the platform keeps an app’s data anyway (the phones), says nothing', async () => {
    await open(undefined, (f) => (f.persistence.current = null));
    expect(screen.queryByText(KEPT_TEXT)).toBeNull();
    expect(screen.queryByText(MAY_CLEAR)).toBeNull();
    // Shows that the screen did render, so the two missing lines mean something.
    expect(screen.getByRole('button', { name: 'Export As CSV' })).toBeTruthy();
  });
});

describe('Import from CSV', () => {
  const FILE = [
    'Session Date, Session End Time, Session Duration (mins)',
    '2024-03-01,8:00 AM,5',
    '2024-03-02,9:30 PM,12',
  ].join(',\n');

  it.each<[string, { name: string; text: string } | null, { title: string; message?: string }[]]>([
    ['a cancelled pick shows nothing', null, []],
    [
      'a new file: the sessions imported',
      { name: 'h.csv', text: FILE },
      [{ title: 'Import complete', message: '2 sessions imported' }],
    ],
    [
      'a refused file: the reason and the line',
      { name: 'h.csv', text: `${FILE},\n2024-02-30,8:00 AM,5` },
      [
        {
          title: 'File not imported',
          message: 'This date does not exist.\nLine 4: 2024-02-30,8:00 AM,5',
        },
      ],
    ],
  ])('%s', async (_n, pick, alerts) => {
    await open({});
    fakes.files.toPick = pick;
    fireEvent.press(screen.getByRole('button', { name: 'Import from CSV' }));
    await settle();
    expect(fakes.links.alerts).toEqual(alerts);
    // The row gives its tap before the import starts, so a cancelled pick counts too.
    expect(lightTaps()).toBe(Platform.OS === 'ios' ? 1 : 0);
  });

  it('a file imported twice adds nothing the second time, and says how many were there', async () => {
    await open({});
    fakes.files.toPick = { name: 'h.csv', text: FILE };
    for (let i = 0; i < 2; i++) {
      await act(() => fakes.time.advance(SAME_PRESS_MS));
      fireEvent.press(screen.getByRole('button', { name: 'Import from CSV' }));
      await settle();
    }
    expect(fakes.links.alerts[1]).toEqual({
      title: 'Import complete',
      message: '0 sessions imported\n2 already there',
    });
    // 5 + 12 = 17 minutes in 2 sessions; adding the file twice would give 34 and 4.
    expect(JSON.parse(fakes.store.data.get('summaryData')!)).toMatchObject({
      totalMinutes: 17,
      totalSessions: 2,
    });
  });
});

describe('importMessage', () => {
  // setupI18n changes the shared language, and helpers such as field and confirm look for English
  // names.
  afterEach(() => setupI18n('en-US'));

  it.each<[string, ImportResult, { title: string; message: string } | null]>([
    [
      'en-US',
      { kind: 'done', imported: 1, already: 1 },
      { title: 'Import complete', message: '1 session imported\n1 already there' },
    ],
    [
      'de-DE',
      { kind: 'done', imported: 1, already: 0 },
      { title: 'Import abgeschlossen', message: '1 Sitzung importiert' },
    ],
    [
      'de-DE',
      { kind: 'done', imported: 3, already: 2 },
      { title: 'Import abgeschlossen', message: '3 Sitzungen importiert\n2 waren schon vorhanden' },
    ],
    [
      'en-US',
      { kind: 'refused', reason: 'tooLarge', line: 0, text: '' },
      { title: 'File not imported', message: 'The file is larger than 5 MB.' },
    ],
    [
      'en-US',
      {
        kind: 'refused',
        reason: 'minutes',
        line: 2,
        text: `2024-03-01,8:00 AM,${'9'.repeat(100)}`,
      },
      {
        title: 'File not imported',
        message: `The minutes are not a whole number from 1 to 10,080 (one week).\nLine 2: ${`2024-03-01,8:00 AM,${'9'.repeat(100)}`.slice(0, 79)}…`,
      },
    ],
    [
      'en-US',
      { kind: 'refused', reason: 'noRoom', line: 0, text: '' },
      { title: 'File not imported', message: 'Not enough storage for this file' },
    ],
    [
      'de-DE',
      { kind: 'refused', reason: 'dateAmbiguous', line: 2, text: '5/2/2024,8:30 PM,5' },
      {
        title: 'Datei nicht importiert',
        message:
          'Dieses Datum lässt sich als Tag/Monat oder als Monat/Tag lesen. Bitte schreibe es als 2024-05-02.\nZeile 2: 5/2/2024,8:30 PM,5',
      },
    ],
    [
      'ko-KR',
      { kind: 'refused', reason: 'noRoom', line: 0, text: '' },
      { title: '파일을 가져오지 못했어요', message: '이 파일을 저장할 공간이 부족해요' },
    ],
    [
      'en-US',
      { kind: 'failed' },
      { title: 'File not imported', message: 'The file could not be imported. Please try again.' },
    ],
    ['en-US', { kind: 'cancelled' }, null],
  ])('%s %j', (tag, result, shown) => {
    setupI18n(tag);
    expect(importMessage(result)).toEqual(shown);
  });
});

describe("the confirmation in the user's language", () => {
  afterEach(() => setupI18n('en-US'));

  // The second German row types the English word, which is accepted beside the translated one; the
  // first shows that capitals do not matter, umlaut included.
  it.each([
    [
      'de-DE',
      'LÖSCHEN',
      'Gib „löschen“ ein, um zu bestätigen',
      'Erledigt',
      'Alle Daten wurden gelöscht.',
    ],
    [
      'de-DE',
      'delete',
      'Gib „löschen“ ein, um zu bestätigen',
      'Erledigt',
      'Alle Daten wurden gelöscht.',
    ],
    ['ko-KR', '삭제', '확인하려면 "삭제"를 입력하세요', '삭제 완료', '모든 데이터가 삭제되었어요.'],
    ['zh-Hant-TW', '刪除', '輸入「刪除」以確認', '已刪除', '所有資料均已刪除。'],
    [
      'es-MX',
      'Borrar',
      'Escribe “borrar” para confirmar',
      '¡Listo!',
      'Se borraron todos los datos.',
    ],
    [
      'pt-PT',
      'apagar',
      'Escreva “apagar” para confirmar',
      'Concluído',
      'Todos os dados foram apagados.',
    ],
  ])(
    '%s: typing %p under the prompt %p deletes and says %p',
    async (tag, typed, prompt, title, message) => {
      // Set before open so the screen renders in this language. The buttons are found by testID
      // since their names are translated; the field is found by its prompt, which checks that text
      // too.
      setupI18n(tag);
      await open();
      fireEvent.press(screen.getByTestId('manageData.delete'));
      await settle();
      fireEvent.changeText(screen.getByLabelText(prompt), typed);
      fireEvent.press(screen.getByTestId('manageData.deleteDialog.confirm'));
      await settle();
      expect(fakes.store.data.has('summaryData')).toBe(false);
      expect(fakes.links.alerts).toEqual([{ title, message }]);
    },
  );
});
