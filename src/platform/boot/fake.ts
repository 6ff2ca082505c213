/*
 * Keeps start-up calls in memory instead of carrying them out, so a test can read back the splash
 * state, fonts and pictures.
 */
import type { AssetSource, BootService } from '../types';

import { faceFamily } from './faces';

export class FakeBoot implements BootService {
  splash: 'idle' | 'held' | 'released' = 'idle';
  releases = 0;
  /** Registered faces by the name phones know them under ("Avenir", "Avenir-600"). */
  readonly fonts = new Map<string, AssetSource>();
  readonly prepared: AssetSource[] = [];
  async holdSplash(): Promise<void> {
    this.splash = 'held';
  }
  async releaseSplash(): Promise<void> {
    this.splash = 'released';
    this.releases += 1;
  }
  async registerFont(family: string, source: AssetSource, weight?: string): Promise<void> {
    // Without a weight the key is the plain family name; registering the same name again replaces
    // the earlier source.
    this.fonts.set(faceFamily(family, weight), source);
  }
  async prepareImages(sources: AssetSource[]): Promise<void> {
    this.prepared.push(...sources);
  }
}
