/*
 * Tests the session's sound helpers against the platform fakes: cue names by language and voice,
 * vibrations, the stored ambience choice, and the sound map with its request queues. Each case
 * installs fresh fakes where it needs them, calls the real module, then reads the fakes' logs or
 * store. Recordings are named after their sounds, so the audio log can be filtered by sound name.
 */
import { i18n, setupI18n } from '@/core/i18n';
import { installFakes } from '@/platform/fakes';

import { AMBIENCE, _getAmbienceKey, _setSelectedAmbience, getAmbience } from './ambience';
import { cueSoundName, touchVibrate, vibrateCue } from './cues';
import { SoundManager } from './soundManager';

// The language is shared by the whole file. Without this, a case that switches to German would
// change the English titles expected later.
afterEach(() => setupI18n('en-US'));

describe('cueSoundName', () => {
  // Only the language part of the locale counts: de-AT takes "-DE", and both Chinese scripts take
  // "-ZH". A language without recordings, such as pt-BR, gets no suffix, an unknown kind falls
  // back to "hold", and a boolean voice reads as 0 or 1.
  it.each([
    ['en-US', 'breatheIn', 0, 'breatheIn'],
    ['en-US', 'hold', 0, 'hold'],
    ['en-GB', 'breatheOut', 1, 'breatheOutM'],
    ['de-DE', 'breatheIn', 0, 'breatheIn-DE'],
    ['de-AT', 'breatheIn', 1, 'breatheInM-DE'],
    ['ko-KR', 'hold', 1, 'holdM-KO'],
    ['es-MX', 'breatheOut', 0, 'breatheOut-ES'],
    ['zh-Hans-CN', 'hold', 0, 'hold-ZH'],
    ['zh-Hant-TW', 'breatheIn', 1, 'breatheInM-ZH'],
    ['pt-BR', 'breatheIn', 1, 'breatheInM'],
    ['de-DE', 'somethingElse', 0, 'hold-DE'],
    ['en-US', 'breatheIn', true, 'breatheInM'],
    ['de-DE', 'breatheIn', false, 'breatheIn-DE'],
  ] as const)('%s, %s, voice %s → %s', (locale, kind, voice, name) => {
    setupI18n(locale);
    expect(cueSoundName(kind, voice)).toBe(name);
  });

  // Voice 2 overrides both language and kind, so no suffix is ever added to the chime.
  it.each(['en-US', 'de-DE', 'ko-KR', 'zh-Hant-TW', 'es-ES'])(
    'voice 2 gives "ding" for every kind in %s',
    (locale) => {
      setupI18n(locale);
      expect(['breatheIn', 'breatheOut', 'hold'].map((k) => cueSoundName(k, 2))).toEqual([
        'ding',
        'ding',
        'ding',
      ]);
    },
  );
});

describe('vibration cues', () => {
  // On iOS the strength picks an impact style. Elsewhere it picks a vibration length, 70 for
  // strength 2 and 50 for 1 or 0. With vibration off, nothing is logged on either.
  it.each([
    [true, true, 2, [{ impact: 'heavy' }]],
    [true, true, 1, [{ impact: 'light' }]],
    [false, true, 2, [{ vibrate: 70 }]],
    [false, true, 1, [{ vibrate: 50 }]],
    [false, true, 0, [{ vibrate: 50 }]],
    [true, false, 2, []],
    [false, false, 1, []],
  ])('vibrateCue on iOS %s, on %s, strength %d', (isIOS, on, strength, log) => {
    const f = installFakes({ device: { isIOS } });
    vibrateCue(on, strength);
    expect(f.haptics.log).toEqual(log);
  });

  // An unknown style counts as "medium" on iOS; off iOS a touch gives no vibration at all.
  it.each([
    [true, 'light', [{ impact: 'light' }]],
    [true, 'heavy', [{ impact: 'heavy' }]],
    [true, 'medium', [{ impact: 'medium' }]],
    [true, 'anything', [{ impact: 'medium' }]],
    [false, 'heavy', []],
  ])('touchVibrate on iOS %s with "%s"', (isIOS, style, log) => {
    const f = installFakes({ device: { isIOS } });
    touchVibrate(style);
    expect(f.haptics.log).toEqual(log);
  });
});

describe('AMBIENCE and the stored choice', () => {
  it('lists six keys in chooser order with their preview ranges and titles in the current language', () => {
    // Object keys keep their insertion order, so this equality pins the order as well as the
    // names.
    expect(Object.keys(AMBIENCE)).toEqual([
      'none',
      'stream',
      'amazonForest',
      'campfire',
      'rainyDay',
      'waves',
    ]);
    // "none" has a range of its own, 20000 long; the five loops share one that is 15000 long.
    expect(Object.values(AMBIENCE).map((e) => [e.previewStart, e.previewEnd])).toEqual([
      [8000, 28000],
      ...Array(5).fill([5000, 20000]),
    ]);
    expect(AMBIENCE.stream.title).toBe('Winding Stream');
    // The same object must give the German title after the switch, so a title has to be looked up
    // when read, not fixed at import.
    setupI18n('de-DE');
    expect(AMBIENCE.stream.title).toBe(i18n.t('ambience-main.stream'));
    expect(AMBIENCE.stream.title).not.toBe('Winding Stream');
    expect(getAmbience()[0]).toMatchObject({ key: 'none', title: i18n.t('ambience-main.none') });
  });

  // Stored values are JSON text. That is why bare `waves` is rejected although it names an
  // ambience, while "ocean" parses but is not a known key.
  it.each([
    ['missing', undefined],
    ['empty', '""'],
    ['not JSON', 'waves'],
    ['naming no ambience', '"ocean"'],
    ['not a text', '3'],
  ])('a %s key reads as "stream" and is stored as such before the callback', async (_n, stored) => {
    const f = installFakes({ store: stored === undefined ? {} : { ambienceKey: stored } });
    // Records the store's content at the moment of the callback, which proves the default was
    // written first. The single expected entry also proves the callback ran once.
    const seen: [string, string | undefined][] = [];
    await _getAmbienceKey((k) => seen.push([k, f.store.data.get('ambienceKey')]));
    expect(seen).toEqual([['stream', '"stream"']]);
  });

  it('returns a stored key as it stands; a store failure calls nothing back', async () => {
    let f = installFakes({ store: { ambienceKey: '"none"' } });
    const cb = jest.fn();
    await _getAmbienceKey(cb);
    expect(cb).toHaveBeenCalledWith('none');
    expect(f.store.data.get('ambienceKey')).toBe('"none"');

    cb.mockClear();
    f = installFakes();
    // Every store operation now fails. The awaited call must still resolve, since a rejection
    // would fail the test before the last check.
    f.store.failOn = () => true;
    await _getAmbienceKey(cb);
    expect(cb).not.toHaveBeenCalled();
  });

  it('a choice written while a read creates the default is not overwritten', async () => {
    const f = installFakes();
    // Deliberately not awaited: the choice must be issued while the read is still about to write
    // its default "stream".
    const read = _getAmbienceKey(() => undefined);
    const write = _setSelectedAmbience('campfire');
    await Promise.all([read, write]);
    expect(f.store.data.get('ambienceKey')).toBe('"campfire"');
  });
});

describe('SoundManager', () => {
  let f: ReturnType<typeof installFakes>;
  beforeEach(() => {
    f = installFakes();
    // The map outlives a test. Entries left in it would hold players of the previous fakes, and
    // their requests would never show in the new log.
    SoundManager._reset();
  });
  // One sound's log as short texts: an entry with a value reads "volume:0.55", one without reads
  // just "play".
  const ops = (src: string) =>
    f.audio.log
      .filter((e) => e.source === src)
      .map((e) => (e.value === undefined ? e.op : `${e.op}:${e.value}`));

  it('load starts every entry and returns the pending loads; a failed one resolves to null with a warning', async () => {
    f.audio.failLoad = (s) => s === 'b';
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const pending = SoundManager.load({ a: 'a', b: 'b' });
    expect(pending).toHaveLength(2);
    const players = await Promise.all(pending);
    expect(players[0]).not.toBeNull();
    expect(players[1]).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  // The failed load itself goes to `console.log`, so the one warning comes from the volume
  // request, which finds no player. That request still resolves, so callers need no catch.
  it('loadIndividual logs "error:" when the load fails; later requests on it warn and do nothing', async () => {
    f.audio.failLoad = () => true;
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    SoundManager.loadIndividual('stream', 'stream');
    await SoundManager.setSoundVolume('stream', 0.3);
    expect(log).toHaveBeenCalledWith('error:', expect.any(Error));
    expect(warn).toHaveBeenCalledTimes(1);
    log.mockRestore();
    warn.mockRestore();
  });

  it('playSound loads a missing name from the catalogue and plays it from the beginning, at a given volume', async () => {
    await SoundManager.playSound('endingBell', 0.55);
    expect(ops('endingBell')).toEqual(['load', 'volume:0.55', 'seek:0', 'play']);
    await SoundManager.playSound('endingBell');
    // Skips the four entries of the first play. Without a volume argument none is set again, so
    // the sound keeps its last one.
    expect(ops('endingBell').slice(4)).toEqual(['seek:0', 'play']);
    expect(f.audio.log.filter((e) => e.op === 'load')).toHaveLength(1);
  });

  it('loads the cues and the chime as brief recordings, the loops as loops, the bell as neither', async () => {
    SoundManager.load({ breatheIn: 'breatheIn', 'holdM-KO': 'holdM-KO', ding: 'ding' });
    SoundManager.loadIndividual('stream', 'stream');
    SoundManager.loadIndividual('none', 'none');
    await SoundManager.playSound('endingBell');
    await SoundManager.playSound('breatheOutM-DE');
    await SoundManager.playSound('campfire');
    await Promise.resolve();
    // "plain" means loaded with neither option, which is what the bell gets because it plays
    // through once.
    const kind = (p: { brief: boolean; looped: boolean }) =>
      p.brief ? 'brief' : p.looped ? 'looped' : 'plain';
    expect(Object.fromEntries(f.audio.players.map((p) => [p.source, kind(p)]))).toEqual({
      breatheIn: 'brief',
      'holdM-KO': 'brief',
      ding: 'brief',
      stream: 'looped',
      none: 'looped',
      endingBell: 'plain',
      'breatheOutM-DE': 'brief',
      campfire: 'looped',
    });
  });

  it('a name outside the catalogue is reported and nothing plays', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await SoundManager.playSound('nope');
    expect(f.audio.log).toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  // Only `playSound` loads a missing name by itself; the other requests look in the map and
  // resolve at once when it has no entry.
  it('requests for a name never loaded do nothing and report nothing', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await Promise.all([
      SoundManager.setSoundVolume('stream', 0.5),
      SoundManager.stopSound('stream'),
      SoundManager.setIsLooping('stream'),
      SoundManager.setSoundPosition('stream', 5000),
    ]);
    expect(f.audio.log).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('runs requests on one sound in the order issued, after its load', async () => {
    SoundManager.loadIndividual('stream', 'stream');
    void SoundManager.setIsLooping('stream');
    void SoundManager.setSoundVolume('stream', 0);
    void SoundManager.playSound('stream');
    void SoundManager.setSoundPosition('stream', 5000);
    // Waiting for the last request is enough, as each runs after the one before it. The log then
    // shows 5000 ms as "seek:5" and the stop as a pause followed by "seek:0".
    await SoundManager.stopSound('stream');
    expect(ops('stream')).toEqual([
      'load',
      'loop:true',
      'volume:0',
      'seek:0',
      'play',
      'seek:5',
      'pause',
      'seek:0',
    ]);
  });

  // The name differs from both sources so that the two players can be told apart. The first was
  // never played, so it is not kept as a replaced sound and gets no volume.
  it('loading a name again replaces its sound', async () => {
    SoundManager.loadIndividual('x', 'stream');
    SoundManager.loadIndividual('x', 'waves');
    await SoundManager.setSoundVolume('x', 0.4);
    expect(ops('stream')).toEqual(['load']);
    expect(ops('waves')).toEqual(['load', 'volume:0.4']);
  });

  // Both cases must give the same log with a single load, whether `playSound` starts that load
  // itself or queues behind one already pending.
  it.each([
    ['not loaded yet', false],
    ['loaded', true],
  ])(
    'playSound from a position, %s: volume and position are set before the play',
    async (_n, preload) => {
      if (preload) SoundManager.loadIndividual('waves', 'waves');
      await SoundManager.playSound('waves', 0.4, 5000);
      expect(ops('waves')).toEqual(['load', 'volume:0.4', 'seek:5', 'play']);
    },
  );

  describe('reloading a name while its sound plays', () => {
    /** The player of the first load of "waves" and that of the latest one. */
    const players = () => ({ first: f.audio.players[0], latest: f.audio.players.at(-1)! });

    // The reloads are not awaited one by one. The volume request queues on the newest sound and on
    // the playing one it replaced, so once it resolves both have loaded and taken 0.2.
    async function reloadWhilePlaying(times = 1) {
      SoundManager.loadIndividual('waves', 'waves');
      await SoundManager.playSound('waves', 0.4, 5000);
      for (let i = 0; i < times; i++) SoundManager.loadIndividual('waves', 'waves');
      await SoundManager.setSoundVolume('waves', 0.2);
    }

    // With two reloads the middle sound never played, so the newest takes over the middle one's
    // link to the first. Without that step the playing sound could no longer be reached by name.
    it.each([1, 2])(
      'after %d reload(s) the playing sound plays on and still takes volume and stop',
      async (times) => {
        await reloadWhilePlaying(times);
        const { first, latest } = players();
        expect(f.audio.players).toHaveLength(1 + times);
        expect(first.playing).toBe(true);
        expect(first.volume).toBe(0.2);
        await SoundManager.stopSound('waves');
        expect(first.playing).toBe(false);
        // Once silenced, the old sound is let go: later requests reach only the new one.
        await SoundManager.setSoundVolume('waves', 0.7);
        // Still 0.2: the stop cut the link to the old sound, so 0.7 went to the latest player
        // alone.
        expect(first.volume).toBe(0.2);
        expect(latest.volume).toBe(0.7);
      },
    );

    // The old sound's stop goes on its own queue, separate from the new sound's play, so neither
    // waits for the other's load.
    it('a new play of the name silences the old sound and plays the new one only', async () => {
      await reloadWhilePlaying();
      const { first, latest } = players();
      await SoundManager.playSound('waves');
      expect(first.playing).toBe(false);
      expect(latest.playing).toBe(true);
      await SoundManager.stopSound('waves');
      expect(latest.playing).toBe(false);
    });

    // Stopping clears the active mark at once, so the reload finds nothing playing to hand over
    // and 0.3 reaches only the new player.
    it('a sound stopped before the reload is not handed over', async () => {
      SoundManager.loadIndividual('waves', 'waves');
      await SoundManager.playSound('waves');
      await SoundManager.stopSound('waves');
      SoundManager.loadIndividual('waves', 'waves');
      await SoundManager.setSoundVolume('waves', 0.3);
      const { first, latest } = players();
      expect(first.volume).not.toBe(0.3);
      expect(latest.volume).toBe(0.3);
    });
  });
});
