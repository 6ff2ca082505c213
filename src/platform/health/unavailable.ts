import type { HealthService } from '../types';

/** Where no health store can be reached (the web, Expo Go, a device without one). */
export const unavailableHealth: HealthService = {
  isAvailable: async () => false,
  requestPermission: async () => 'unavailable',
  permission: async () => 'unavailable',
  writeMindfulSession: async () => {
    throw new Error('no health store in this build');
  },
};
