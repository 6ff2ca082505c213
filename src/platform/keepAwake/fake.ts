/*
 * Holds the on/off state and counts activations, repeated ones included; deactivating leaves the
 * count alone.
 */
import type { KeepAwakeService } from '../types';

export class FakeKeepAwake implements KeepAwakeService {
  active = false;
  activations = 0;
  activate(): void {
    this.active = true;
    this.activations += 1;
  }
  deactivate(): void {
    this.active = false;
  }
}
