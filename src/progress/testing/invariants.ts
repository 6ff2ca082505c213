/**
 * The invariants of the progress records, checked over a whole store. Returns the
 * list of violations (empty when every rule holds), so a failing test names them.
 */

type Texts = ReadonlyMap<string, string>;

interface Totals {
  totalMinutes: number;
  totalSessions: number;
}

/**
 * Keeps a missing key apart from a damaged text: undefined means the key is absent, which callers
 * may accept, while the symbol is neither undefined nor an object and so fails their shape checks.
 */
function parse(texts: Texts, key: string): unknown {
  const t = texts.get(key);
  if (t === undefined) return undefined;
  try {
    return JSON.parse(t);
  } catch {
    return Symbol.for('unparsable');
  }
}

const isObj = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Zero passes; fractions, negatives, NaN and numbers held as strings do not.
 */
const isCount = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0;

/**
 * Gathers problems instead of stopping at the first, so one damaged record can appear under
 * several rules. An empty store yields an empty list.
 */
export function checkInvariants(texts: Texts): string[] {
  const problems: string[] = [];
  const bad = (msg: string) => problems.push(msg);

  const keys = [...texts.keys()];
  // Records are told apart by the number of digits in their key alone. With a fixed width, sorting
  // as text is also sorting by date, which the check of the summary's date relies on.
  const days = keys.filter((k) => /^\d{8}$/.test(k)).sort();
  const months = keys.filter((k) => /^\d{6}$/.test(k)).sort();
  const years = keys.filter((k) => /^\d{4}$/.test(k)).sort();
  const summary = parse(texts, 'summaryData');

  // Reports a malformed record itself and returns null, so callers skip the comparison. It runs
  // anew for each rule that reads the record, so the same message can occur more than once.
  const totalsOf = (key: string): Totals | null => {
    const r = parse(texts, key);
    if (!isObj(r) || !isCount(r.totalMinutes) || !isCount(r.totalSessions)) {
      bad(`${key}: not a record with whole totals`);
      return null;
    }
    return { totalMinutes: r.totalMinutes, totalSessions: r.totalSessions };
  };

  // Each period record has its member in its map, with the same minutes, and the reverse.
  const checkMap = (mapKey: string, members: string[]) => {
    const map = parse(texts, mapKey);
    if (map === undefined) {
      // A map may be absent only while there are no records for it to list.
      if (members.length > 0) bad(`${mapKey}: missing while ${members.length} records exist`);
      return;
    }
    if (!isObj(map)) return bad(`${mapKey}: not an object`);
    for (const k of members) {
      const t = totalsOf(k);
      // A member the map lacks reads as undefined, which differs from any total, so this one
      // comparison covers both a missing and a wrong member.
      if (t && map[k] !== t.totalMinutes)
        bad(`${mapKey}[${k}] = ${String(map[k])}, record has ${t.totalMinutes}`);
    }
    for (const k of Object.keys(map)) if (!texts.has(k)) bad(`${mapKey}[${k}] has no record`);
  };
  checkMap('dailyRecord', days);
  checkMap('monthlyRecord', months);
  checkMap('yearlyRecord', years);

  // A day record's totals are those of its sessions.
  for (const k of days) {
    const r = parse(texts, k);
    if (!isObj(r) || !Array.isArray(r.sessions)) {
      bad(`${k}: no sessions list`);
      continue;
    }
    const sessions = r.sessions as unknown[];
    let sum = 0;
    for (const s of sessions) {
      if (!isObj(s) || !isCount(s.minutes) || s.minutes < 1 || typeof s.timeRecorded !== 'number') {
        // A malformed session adds nothing to the sum but still counts in the list's length below.
        bad(`${k}: malformed session ${JSON.stringify(s)}`);
        continue;
      }
      sum += s.minutes;
    }
    if (r.totalMinutes !== sum)
      bad(`${k}: totalMinutes ${String(r.totalMinutes)}, sessions add up to ${sum}`);
    if (r.totalSessions !== sessions.length)
      bad(`${k}: totalSessions ${String(r.totalSessions)}, ${sessions.length} sessions`);
  }

  // Parts add up to their whole: days to months, months to years, years to the summary.
  const rollUp = (parts: string[], wholes: string[], len: number, label: string) => {
    const sums = new Map<string, Totals>();
    for (const p of parts) {
      const t = totalsOf(p);
      if (!t) continue;
      // The whole's key is a prefix of the part's: 20240110 cut to 6 gives month 202401, and
      // 202401 cut to 4 gives year 2024.
      const w = p.slice(0, len);
      const s = sums.get(w) ?? { totalMinutes: 0, totalSessions: 0 };
      s.totalMinutes += t.totalMinutes;
      s.totalSessions += t.totalSessions;
      sums.set(w, s);
    }
    // The union catches both directions: a whole without parts is compared with zero totals, and
    // parts without a whole are reported as lacking a record.
    for (const w of new Set([...wholes, ...sums.keys()])) {
      const s = sums.get(w) ?? { totalMinutes: 0, totalSessions: 0 };
      const t = texts.has(w) ? totalsOf(w) : null;
      // Also reached when the whole exists but is malformed; totalsOf has then already added its
      // own message.
      if (!t) {
        bad(`${label} ${w}: no record for parts adding up to ${s.totalMinutes}`);
        continue;
      }
      if (t.totalMinutes !== s.totalMinutes || t.totalSessions !== s.totalSessions) {
        bad(
          `${label} ${w}: ${t.totalMinutes}/${t.totalSessions}, parts add up to ${s.totalMinutes}/${s.totalSessions}`,
        );
      }
    }
  };
  // Each level is compared with the stored totals of the level below, not with the sessions, so a
  // wrong month total shows against its days and again against its year.
  rollUp(days, months, 6, 'month');
  rollUp(months, years, 4, 'year');

  let yearSum: Totals = { totalMinutes: 0, totalSessions: 0 };
  for (const y of years) {
    const t = totalsOf(y);
    if (t)
      yearSum = {
        totalMinutes: yearSum.totalMinutes + t.totalMinutes,
        totalSessions: yearSum.totalSessions + t.totalSessions,
      };
  }
  // Having no summary is accepted as long as the years hold no sessions, as in an empty store.
  if (summary === undefined) {
    if (yearSum.totalSessions > 0)
      bad(`summaryData: missing while years hold ${yearSum.totalSessions} sessions`);
  } else if (!isObj(summary)) {
    bad('summaryData: not an object');
  } else {
    // Strict comparison also reports a total that is absent or not a number, so no separate type
    // check is needed.
    if (summary.totalMinutes !== yearSum.totalMinutes)
      bad(
        `summaryData.totalMinutes ${String(summary.totalMinutes)}, years add up to ${yearSum.totalMinutes}`,
      );
    if (summary.totalSessions !== yearSum.totalSessions)
      bad(
        `summaryData.totalSessions ${String(summary.totalSessions)}, years add up to ${yearSum.totalSessions}`,
      );
    if (!isCount(summary.currentStreak) || !isCount(summary.maxStreak))
      bad('summaryData: streaks are not whole numbers');
    else if (summary.maxStreak < summary.currentStreak)
      bad(`summaryData: maxStreak ${summary.maxStreak} < currentStreak ${summary.currentStreak}`);
    // The last sorted key is the latest day, 20240210 for example, and the date must be in that
    // same form. Without day records the date is not looked at, so a zero summary needs none.
    if (days.length > 0 && summary.date !== days[days.length - 1])
      bad(`summaryData.date ${String(summary.date)}, latest day ${days[days.length - 1]}`);
  }
  return problems;
}
