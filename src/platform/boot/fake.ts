import type { AssetSource, BootService } from '../types';

export class FakeBoot implements BootService {
  splash: 'idle' | 'held' | 'released' = 'idle';
  releases = 0;
  readonly fonts = new Map<string, AssetSource>();
  readonly prepared: AssetSource[] = [];
  async holdSplash(): Promise<void> {
    this.splash = 'held';
  }
  async releaseSplash(): Promise<void> {
    this.splash = 'released';
    this.releases += 1;
  }
  async registerFont(family: string, source: AssetSource): Promise<void> {
    this.fonts.set(family, source);
  }
  async prepareImages(sources: AssetSource[]): Promise<void> {
    this.prepared.push(...sources);
  }
}
