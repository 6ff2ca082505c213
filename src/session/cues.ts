/**
 * Cue rules: which recording a phase plays, the phase vibration and the touch tap.
 */
import { languageApproximate } from '@/core/i18n';
import { services } from '@/platform';

/** 0 voice 0, 1 the male voice, 2 the chime; an older stored flag counts as 0 or 1. */
export type CueVoice = 0 | 1 | 2 | boolean;

/** The sound name of a phase cue for a voice in the current language. */
export function cueSoundName(kind: string, voice: CueVoice | number | null | undefined): string {
  if (voice === 2) return 'ding';
  let name = kind === 'breatheIn' || kind === 'breatheOut' ? kind : 'hold';
  if (voice === 1 || voice === true) name += 'M';
  const lang = languageApproximate();
  if (lang !== '') name += `-${lang.toUpperCase()}`;
  return name;
}

/** The three cue sound names of a voice in the current language. */
export function cueSoundNames(voice: CueVoice | number | null | undefined): string[] {
  return (['breatheIn', 'breatheOut', 'hold'] as const).map((k) => cueSoundName(k, voice));
}

/** The phase vibration: strength 2 strong, anything else light. */
export function vibrateCue(on: boolean, strength: number): void {
  if (!on) return;
  const { device, haptics } = services();
  if (device.isIOS) haptics.impact(strength === 2 ? 'heavy' : 'light');
  else haptics.vibrate(strength === 2 ? 70 : 50);
}

// The short tap most controls give before they act; shared by every screen.
export { touchVibrate } from '@/components/touchVibrate';
