/*
 * Records impacts and vibrations in one shared log, in call order, so a test can check how the two
 * kinds interleave.
 */
import type { HapticsService, ImpactStyle } from '../types';

export class FakeHaptics implements HapticsService {
  readonly log: ({ impact: ImpactStyle } | { vibrate: number | number[] })[] = [];
  impact(style: ImpactStyle): void {
    this.log.push({ impact: style });
  }
  vibrate(pattern: number | number[]): void {
    this.log.push({ vibrate: pattern });
  }
}
