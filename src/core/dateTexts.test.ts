/**
 * Checks the date texts on engines whose Intl reports too little or throws. Each test first
 * replaces part of Intl, then loads the modules through `fresh`, so the formatter cache and the
 * translator's locale start new under the replaced Intl. The spies stay in place until `afterEach`
 * restores them.
 */
type DateTexts = typeof import('./dateTexts');

/**
 * Fresh copies of the modules for a device tag, so no formatter made before the change of
 * Intl is reused.
 */
const fresh = (tag: string): DateTexts => {
  let mod: DateTexts | undefined;
  jest.isolateModules(() => {
    jest.requireActual<typeof import('./i18n')>('./i18n').setupI18n(tag);
    mod = jest.requireActual<DateTexts>('./dateTexts');
  });
  return mod!;
};

/**
 * Noon local time keeps the day at June 27 in whatever zone the tests run; the month argument
 * counts from 0.
 */
const JUNE_27 = new Date(2026, 5, 27, 12).getTime();

afterEach(() => {
  jest.restoreAllMocks();
});

describe('engines that say less than the browsers', () => {
  it.each([
    ['de-DE', true],
    ['pt-PT', true],
    ['zh-Hans-CN', true],
    ['en-GB', false],
    ['ko-KR', false],
    ['es-MX', false],
    ['zh-Hant-TW', false],
  ])('no hourCycle: the language of %s decides the clock (%p)', (tag, h24) => {
    // Taken before the spy goes in; read inside the mock, it would be the mock itself and recurse
    // without end.
    const real = Intl.DateTimeFormat.prototype.resolvedOptions;
    jest.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockImplementation(function (
      this: Intl.DateTimeFormat,
    ) {
      const { hourCycle: _dropped, ...rest } = real.call(this);
      return rest;
    });
    expect(fresh(tag).prefers24HourClock()).toBe(h24);
  });

  it('a formatter the engine refuses: the English forms, no crash', () => {
    jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new RangeError('Incorrect locale information provided');
    });
    const { longDate, monthName, prefers24HourClock } = fresh('de-DE');
    expect([longDate(JUNE_27), monthName(JUNE_27), prefers24HourClock()]).toEqual([
      'June 27, 2026',
      'June',
      true,
    ]);
  });

  // `dateLocale` gives de-CH, whose formatter is cached as null, so `format` goes on to the one
  // for "de".
  it("a device tag the engine refuses: the texts' language writes the date", () => {
    const Real = Intl.DateTimeFormat;
    jest.spyOn(Intl, 'DateTimeFormat').mockImplementation((locale, options) => {
      if (locale === 'de-CH') throw new RangeError('Incorrect locale information provided');
      return new Real(locale, options);
    });
    expect(fresh('de-CH').longDate(JUNE_27)).toBe('27. Juni 2026');
  });
});
