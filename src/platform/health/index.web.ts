import type { HealthService } from '../types';
import { unavailableHealth } from './unavailable';

/** A browser has no health store: the setting is not offered. */
export function createHealth(): HealthService {
  return unavailableHealth;
}
