/**
 * A stand-in for the sound catalogue in tests: every recording is its own name, so the
 * audio fake's log reads as sound names. Used as `jest.mock('@/session/soundLibrary', ...)`.
 */
const LANGS = ['', '-ZH', '-DE', '-KO', '-ES'];
const cues: Record<string, string> = {};
for (const lang of LANGS) {
  for (const voice of ['', 'M']) {
    for (const kind of ['breatheIn', 'breatheOut', 'hold'])
      cues[`${kind}${voice}${lang}`] = `${kind}${voice}${lang}`;
  }
}
cues.ding = 'ding';

export const instructionSoundLibrary = cues;
export const ambienceSoundLibrary: Record<string, string> = Object.fromEntries(
  ['stream', 'amazonForest', 'campfire', 'rainyDay', 'waves', 'endingBell', 'none'].map((n) => [
    n,
    n,
  ]),
);
export const soundLibrary: Record<string, string> = {
  ...instructionSoundLibrary,
  ...ambienceSoundLibrary,
};
