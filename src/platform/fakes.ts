/*
 * Builds one fake for each platform service, passes the set to the registry and returns the same
 * objects to the caller. A test can then drive a fake from outside while the code under test
 * reaches it as a service. The options seed the store, the start time, the device and the build
 * settings; the other fakes start in their own default state.
 */
import { installServices } from './registry';
import type { BuildSettings, DeviceService, Services } from './types';
import { FakeStore } from './store/fake';
import { FakeLocks } from './locks/fake';
import { FakeTime } from './timers/fake';
import { FakeAudio } from './audio/fake';
import { FakeHaptics } from './haptics/fake';
import { FakeKeepAwake } from './keepAwake/fake';
import { FakeNotifications } from './notifications/fake';
import { FakeFiles } from './files/fake';
import { FakeLinks } from './links/fake';
import { FakeBoot } from './boot/fake';
import { fakeDevice } from './device/fake';
import { FakeAnalytics } from './analytics/fake';
import { FakeRemoteConfig } from './remoteConfig/fake';
import { FakeStoreReview } from './storeReview/fake';
import { FakeHealth } from './health/fake';
import { FakeWebApp } from './webApp/fake';
import { FakePersistence } from './persistence/fake';

/**
 * Typed by the fakes themselves, so a test can reach their controls and records, such as
 * `files.toPick` or `health.written`.
 */
export interface Fakes {
  store: FakeStore;
  locks: FakeLocks;
  time: FakeTime;
  audio: FakeAudio;
  haptics: FakeHaptics;
  keepAwake: FakeKeepAwake;
  notifications: FakeNotifications;
  files: FakeFiles;
  links: FakeLinks;
  boot: FakeBoot;
  device: DeviceService;
  analytics: FakeAnalytics;
  remoteConfig: FakeRemoteConfig;
  storeReview: FakeStoreReview;
  health: FakeHealth;
  build: BuildSettings;
  webApp: FakeWebApp;
  persistence: FakePersistence;
  /**
   * Holds the same instances as the fields above; `time` appears in it twice, as `clock` and as
   * `timers`.
   */
  services: Services;
}

export interface FakeOptions {
  store?: Record<string, string>;
  /** Start of the fake time line, epoch ms. */
  now?: number;
  device?: Partial<DeviceService>;
  /**
   * Laid over the defaults field by field. A list given here replaces the default list whole, and
   * a key present with the value undefined still overrides its default.
   */
  build?: Partial<BuildSettings>;
}

/** Installs a fresh set of in-memory services and returns them for assertions. */
export function installFakes(options: FakeOptions = {}): Fakes {
  const f = {
    store: new FakeStore(options.store),
    locks: new FakeLocks(),
    time: new FakeTime(options.now),
    audio: new FakeAudio(),
    haptics: new FakeHaptics(),
    keepAwake: new FakeKeepAwake(),
    notifications: new FakeNotifications(),
    files: new FakeFiles(),
    links: new FakeLinks(),
    boot: new FakeBoot(),
    device: fakeDevice(options.device),
    analytics: new FakeAnalytics(),
    remoteConfig: new FakeRemoteConfig(),
    storeReview: new FakeStoreReview(),
    health: new FakeHealth(),
    build: {
      analyticsApiKey: '0123456789abcdef0123456789abcdef',
      analyticsSkipDevices: ['Tavelo QA iPhone', 'Tavelo QA Pixel'],
      remoteConfigUrl: '',
      supportEmail: 'support@example.test',
      privacyPolicyUrl: 'https://example.test/privacy',
      ...options.build,
    },
    webApp: new FakeWebApp(),
    persistence: new FakePersistence(),
  };
  // A single FakeTime is both clock and timers, so reading the time and scheduling work go through
  // one object and share one time line.
  const services: Services = {
    store: f.store,
    locks: f.locks,
    clock: f.time,
    timers: f.time,
    audio: f.audio,
    haptics: f.haptics,
    keepAwake: f.keepAwake,
    notifications: f.notifications,
    files: f.files,
    links: f.links,
    boot: f.boot,
    device: f.device,
    analytics: f.analytics,
    remoteConfig: f.remoteConfig,
    storeReview: f.storeReview,
    health: f.health,
    build: f.build,
    webApp: f.webApp,
    persistence: f.persistence,
  };
  installServices(services);
  // The spread copies references only: changing the state of a returned fake also changes it
  // inside `services`, but assigning a new object to a field of the result does not.
  return { ...f, services };
}
