import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import type { KeepAwakeService } from '../types';

const TAG = 'tavelo';

export function createKeepAwake(): KeepAwakeService {
  return {
    activate() {
      activateKeepAwakeAsync(TAG).catch(() => undefined); // the screen may dim; nothing else depends on it
    },
    deactivate() {
      deactivateKeepAwake(TAG).catch(() => undefined); // was not active
    },
  };
}
