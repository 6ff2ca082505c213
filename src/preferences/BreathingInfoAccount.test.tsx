/*
 * Checks two settings pages on the shared test stack: the breathing wiki and the account
 * placeholder. The wiki tests compare the order, heading roles, sizes, shadows and language of the
 * page. The account tests press its rows and prove that the stored data stays untouched, even
 * after a confirmed deletion. Both open their page through a local helper that sets `f`, and they
 * detect store access by comparing a copy of the data and the length of the operation log with the
 * state afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal, StyleSheet, Text } from 'react-native';

import { i18n } from '@/core/i18n';
import { DIM_TEXT_OPACITY } from '@/core/theme';
import type { Fakes } from '@/platform/fakes';

import AccountScreen from './AccountScreen';
import BreathingInfoScreen from './BreathingInfoScreen';
import { fakes, flush, isIOS, openScreen, settingsText } from './testing/stack';

let f: Fakes;
beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  // The language is shared by all tests, and some switch it to German; without this the English
  // texts expected elsewhere would not be found.
  i18n.locale = 'en';
});

describe('BreathingInfo', () => {
  const HEADINGS = [
    ['Introduction', 'section'],
    ['Importance of Breathing Meditation', 'heading'],
    ['Breathwork', 'heading'],
    ['When to Use Tavelo', 'heading'],
    ['Getting started', 'section'],
    ['Posture', 'heading'],
    ['Breathing In', 'heading'],
    ['Breathing Out', 'heading'],
  ];

  // The mode goes in through the stored settings record, so the page gets its theme the way the
  // app supplies it.
  async function openWiki(darkMode: boolean) {
    f = fakes({ settings: settingsText({ darkMode }) });
    await openScreen(f, { BreathingInfo: BreathingInfoScreen }, 'BreathingInfo');
  }

  it('shows its fourteen elements in order: headings for screen readers and cards with the bodies', async () => {
    await openWiki(true);
    // Searching only inside the scroll area keeps the title of the screen header out of the count
    // of fourteen.
    const page = within(screen.getByTestId('wiki.scroll'));
    const texts = page.UNSAFE_getAllByType(Text).map((t) => t.props.children as string);
    expect(texts).toHaveLength(14);
    // These eight positions are the headings. The six left over, 2, 4, 6, 9, 11 and 13, are
    // checked below as the card bodies, so together they cover the whole page.
    expect(texts.filter((_, i) => [0, 1, 3, 5, 7, 8, 10, 12].includes(i))).toEqual(
      HEADINGS.map(([h]) => h),
    );
    expect(page.getAllByRole('header').map((h) => h.props.children)).toEqual(
      HEADINGS.map(([h]) => h),
    );
    // the cards hold the bodies
    const bodies = [
      'importance',
      'breathwork',
      'usage',
      'posture',
      'breathingIn',
      'breathingOut',
    ] as const;
    expect(texts.filter((_, i) => [2, 4, 6, 9, 11, 13].includes(i))).toEqual(
      bodies.map((b) => i18n.t(`setting-breathingWiki.${b}Body`)),
    );
    expect(screen.getByText('Mini Wiki')).toBeTruthy();
  });

  it('section headings are larger than sub-headings', async () => {
    await openWiki(true);
    // The sizes are compared with each other and not with fixed numbers, so the test holds when
    // the font scale changes.
    const size = (t: string) => StyleSheet.flatten(screen.getByText(t).props.style).fontSize;
    expect(size('Introduction')).toBeGreaterThan(size('Posture'));
  });

  it.each([
    [true, 0.5],
    [false, 0.2],
  ])('dark mode %p: card shadows at %p', async (dark, opacity) => {
    await openWiki(dark);
    // The number is the position on the whole page, not among the cards: 0 is "Introduction", 1
    // its first sub-heading, and 2 the first card.
    const card = StyleSheet.flatten(screen.getByTestId('wiki.card.2').props.style);
    expect(card).toMatchObject({ shadowOpacity: opacity, borderRadius: 15 });
  });

  it('shows the texts of the current language and touches no store key', async () => {
    i18n.locale = 'de';
    await openWiki(true);
    // A copy is needed, since comparing the live map with itself would pass whatever was written.
    // The log position beside it separates the operations of opening the page from later ones.
    const before = new Map(f.store.data);
    const ops = f.store.log.length;
    expect(screen.getByText(i18n.t('setting-breathingWiki.posture'))).toBeTruthy();
    // The lookup above would also pass if the translation fell back to English; the missing
    // English word proves that it did not.
    expect(screen.queryByText('Posture')).toBeNull();
    await flush(f);
    expect(f.store.log.slice(ops)).toEqual([]);
    expect(f.store.data).toEqual(before);
  });
});

describe('Account', () => {
  // Stores several kinds of record, one of them deliberately broken JSON, so that a page that
  // deleted, repaired or rewrote any of them would be noticed.
  async function openAccount() {
    f = fakes({
      settings: settingsText(),
      summaryData: '{"totalMinutes":42}',
      '20240115': '{"minutes":12}',
      customProgram: '{"broken":',
    });
    await openScreen(f, { Account: AccountScreen }, 'Account');
  }

  it('"Sign Up": a light tap and the "Coming Soon" alert', async () => {
    await openAccount();
    fireEvent.press(screen.getByRole('button', { name: 'Sign Up' }));
    expect(f.links.alerts).toEqual([
      {
        title: 'Coming Soon',
        message: 'Sign up with your email or social media account to be able to backup your data.',
        buttons: undefined,
      },
    ]);
    expect(f.haptics.log).toEqual(isIOS ? [{ impact: 'light' }] : []);
  });

  it('speaks the language of the texts; its dialog takes the German word as well as "delete"', async () => {
    // A locale with a region must still find the German texts.
    i18n.locale = 'de-DE';
    await openAccount();
    expect(screen.getByRole('button', { name: 'Zurück' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Konto' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Registrieren' }));
    expect(f.links.alerts.map((a) => a.title)).toEqual(['Bald verfügbar']);
    fireEvent.press(screen.getByRole('button', { name: 'Konto löschen' }));
    await act(async () => {
      // Gives the dialog time to open before its texts are looked up.
      jest.advanceTimersByTime(400);
    });
    expect(screen.getByText('Bist du sicher?')).toBeTruthy();
    const field = screen.getByLabelText('Gib „löschen“ ein, um zu bestätigen.');
    // Each call replaces the whole text of the field, so one word does not affect the next.
    const enabled = (typed: string) => {
      fireEvent.changeText(field, typed);
      return !screen.getByRole('button', { name: 'Daten löschen' }).props.accessibilityState
        .disabled;
    };
    // Case is ignored, so "Löschen" passes, and the English word works in German too. A trailing
    // space or "oe" in place of "ö" keeps the button disabled.
    expect(['Löschen', 'delete', 'löschen ', 'loeschen'].map(enabled)).toEqual([
      true,
      true,
      false,
      false,
    ]);
  });

  it.each(['Log Out', 'Delete Account'])(
    '"%s" opens the dialog; confirming with "delete" leaves it open and every stored key as it was',
    async (row) => {
      await openAccount();
      // The row looks dimmed but still reacts to a press, as the rest of the test shows.
      expect(
        StyleSheet.flatten(screen.getByRole('button', { name: row }).props.style).opacity,
      ).toBe(DIM_TEXT_OPACITY);
      const before = new Map(f.store.data);
      fireEvent.press(screen.getByRole('button', { name: row }));
      await act(async () => {
        jest.advanceTimersByTime(400);
      });
      expect(screen.getByText('Are You Sure?')).toBeTruthy();
      expect(screen.getByText('Your data will be permanently deleted.')).toBeTruthy();
      expect(screen.getByText('Type "delete" to confirm.')).toBeTruthy();
      // Taken once the dialog is open, so that only operations caused by typing and confirming are
      // counted.
      const ops = f.store.log.length;
      fireEvent.changeText(screen.getByLabelText('Type "delete" to confirm.'), 'Delete');
      fireEvent.press(screen.getByRole('button', { name: 'Delete Data' }));
      await flush(f);
      expect(screen.getByText('Are You Sure?')).toBeTruthy();
      expect(f.store.log.slice(ops)).toEqual([]);
      expect(f.store.data).toEqual(before);
      expect(f.links.alerts).toEqual([]);
      // One tap is the row and the other the confirmation. On iOS the second one proves that the
      // confirm button really was enabled and pressed, so the unchanged store is not just the
      // result of a press that did nothing.
      expect(f.haptics.log).toEqual(isIOS ? [{ impact: 'light' }, { impact: 'light' }] : []);
      // the back button closes it
      act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
      await act(async () => {
        // Lets the closing finish before the test checks that the text is gone.
        jest.advanceTimersByTime(1000);
      });
      expect(screen.queryByText('Are You Sure?')).toBeNull();
    },
  );
});
