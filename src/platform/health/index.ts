import Constants, { ExecutionEnvironment } from 'expo-constants';
import { Platform } from 'react-native';

import type { HealthService } from '../types';
import { createHealthConnect } from './healthConnect';
import { createHealthKit } from './healthKit';
import { unavailableHealth } from './unavailable';

/**
 * Apple Health on iOS, Health Connect on Android. Expo Go carries neither binding: there
 * the setting is not offered, and neither module is loaded.
 */
export function createHealth(): HealthService {
  if (Constants.executionEnvironment === ExecutionEnvironment.StoreClient) return unavailableHealth;
  return Platform.OS === 'ios' ? createHealthKit() : createHealthConnect();
}
