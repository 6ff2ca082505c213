import { services } from '@/platform';

/** The short tap a control gives before it acts: iOS only, "light", "heavy" or medium. */
export function touchVibrate(style: string): void {
  const { device, haptics } = services();
  if (!device.isIOS) return;
  haptics.impact(style === 'light' ? 'light' : style === 'heavy' ? 'heavy' : 'medium');
}
