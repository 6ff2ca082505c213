/**
 * The device services the app reaches, one interface each. Every service has a
 * real implementation per target in its folder and an in-memory fake (`fake.ts`)
 * that records what was asked of it. Nothing here imports a device module.
 */

/** Persistent texts by key (AsyncStorage; localStorage on the web). */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  /**
   * Several keys in one call (one crossing to native storage): texts in the order of
   * `keys`. Optional, so stores made for a single test need not carry it: `getMany`
   * falls back to one get per key.
   */
  multiGet?(keys: string[]): Promise<(string | null)[]>;
  set(key: string, value: string): Promise<void>;
  /** Several pairs in one call; not atomic on every target. */
  multiSet(pairs: [string, string][]): Promise<void>;
  remove(key: string): Promise<void>;
  multiRemove(keys: string[]): Promise<void>;
  getAllKeys(): Promise<string[]>;
}

/**
 * Coordination of the store's read-modify-write cycles with the app's other pages over the
 * same store (browser tabs). A phone runs the app once over its store: there the per-key
 * queues of the store helpers are all the order needed, and nothing here waits.
 */
export interface LocksService {
  /**
   * Runs `fn` holding the lock `name` in every page of the app, once this page sees every
   * write of the lock's previous holder. `onWait` is called once when the lock has not come
   * within a few seconds; `fn` still runs when it comes.
   */
  exclusive<T>(name: string, fn: () => Promise<T>, onWait?: () => void): Promise<T>;
  /** Hears of the keys another page changed (null: it cleared the store). Returns an unsubscribe. */
  onOtherPageChange(listener: (keys: string[] | null) => void): () => void;
  /** `store` with its writes seen by the locks, so a holder that wrote tells the next one. */
  watch(store: KeyValueStore): KeyValueStore;
}

export interface Clock {
  /** Wall-clock time in epoch milliseconds: what is recorded and shown as a date. */
  now(): number;
  /**
   * Milliseconds on a clock that only moves forward at a steady rate, whatever the user
   * does to the phone's clock: for measuring durations. Its zero means nothing.
   */
  monotonic(): number;
}

export type TimerHandle = number | object;

/**
 * Timers for app logic. On Android the session's timers run on a
 * background-capable service where the native module is present.
 */
export interface TimerService {
  setTimeout(fn: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle | null | undefined): void;
  setInterval(fn: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle | null | undefined): void;
  /** Keep timers firing while the app is in the background (iOS background task). */
  startBackground(): void;
  stopBackground(): void;
  /**
   * Settles once the host has had a turn: input, drawing and the other tasks already
   * waiting run first. Long work that awaits this between its steps never holds the
   * screen for all of its length.
   */
  yieldToHost(): Promise<void>;
}

/** A module id from `require('./file.mp3')` or a URI. */
export type AssetSource = number | string | { uri: string };

export interface AudioPlayer {
  /** Plays from the current position. Rejections (autoplay rules on the web) are reported. */
  play(): Promise<void>;
  pause(): void;
  /** Position in seconds. */
  seekTo(seconds: number): Promise<void>;
  setVolume(volume: number): void;
  setLooping(loop: boolean): void;
  /** Called when playback reaches the end (not while looping). Returns an unsubscribe. */
  onFinish(listener: () => void): () => void;
}

export interface AudioLoadOptions {
  /**
   * A short recording played whole and often (a cue, a chime). The web keeps it decoded in
   * memory and plays it through the page's audio graph; the phones load it as any other.
   */
  brief?: boolean;
  /**
   * A long recording looped for as long as a session or a preview runs (an ambience). The
   * web decodes it at its first play and plays it through the page's audio graph too,
   * letting the decoded sound go at a stop; the phones load it as any other.
   */
  looped?: boolean;
}

export interface AudioService {
  /** Background playback, silent mode on iOS, no mixing, duck on Android, speaker route. */
  setAudioMode(): Promise<void>;
  /** Creates a player for one recording; rejects when the recording cannot be loaded. */
  load(source: AssetSource, options?: AudioLoadOptions): Promise<AudioPlayer>;
}

export type ImpactStyle = 'light' | 'medium' | 'heavy';

export interface HapticsService {
  /** iOS haptic impact. */
  impact(style: ImpactStyle): void;
  /** Timed vibration (Android): a duration or a pattern in ms. */
  vibrate(pattern: number | number[]): void;
}

export interface KeepAwakeService {
  activate(): void;
  deactivate(): void;
}

export interface NotificationChannel {
  id: string;
  name: string;
  importance: 'max';
  sound: boolean;
  vibrationPattern: number[];
}

export interface ScheduledNotification {
  id: string;
  title: string;
  body: string;
  date: Date;
  channelId?: string;
}

/**
 * Whether notifications may be shown: `granted`; `denied`, which only the system's (or
 * the browser's) settings can change; or `undetermined`, not answered yet or the question
 * dismissed, so asking again may still bring the question.
 */
export type NotificationPermission = 'granted' | 'denied' | 'undetermined';

export interface NotificationsService {
  createChannel(channel: NotificationChannel): Promise<void>;
  cancelAllScheduled(): Promise<void>;
  /** Schedules one notification at an exact local date-time; resolves to its id. */
  scheduleAt(n: Omit<ScheduledNotification, 'id'>): Promise<string>;
  /** The answer as it stands, without asking. */
  getPermission(): Promise<NotificationPermission>;
  /** Asks the user where the answer is still open; resolves to the answer. */
  requestPermission(): Promise<NotificationPermission>;
  getScheduled(): Promise<ScheduledNotification[]>;
}

export interface FileInfo {
  exists: boolean;
  isDirectory: boolean;
}

/** A file the user picked: its name, its size in bytes where known, and its text. */
export interface PickedFile {
  name: string;
  size: number | null;
  readText(): Promise<string>;
}

export interface FilesService {
  /** The app's documents folder, ending in "/". Empty where there is none (web). */
  documentsDirectory(): string;
  getInfo(path: string): Promise<FileInfo>;
  readText(path: string): Promise<string>;
  writeText(path: string, text: string): Promise<void>;
  /** The share sheet for a file; on the web a download of the same name. */
  shareFile(
    path: string,
    options: { mimeType: string; fileName: string; text?: string },
  ): Promise<void>;
  /** The system's document picker (a file input on the web), limited to `mimeTypes`; null when cancelled. */
  pickFile(mimeTypes: string[]): Promise<PickedFile | null>;
}

export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface LinksService {
  openMail(address: string, subject: string): Promise<void>;
  openUrl(url: string): Promise<void>;
  /** The app's own page of the system settings (phones); nothing where there is none (web). */
  openSettings(): Promise<void>;
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
}

export interface BootService {
  holdSplash(): Promise<void>;
  releaseSplash(): Promise<void>;
  /** Registers one weight of a family (the regular one when no weight is given). */
  registerFont(family: string, source: AssetSource, weight?: string): Promise<void>;
  prepareImages(sources: AssetSource[]): Promise<void>;
}

export interface DeviceService {
  isIOS: boolean;
  isPhysicalDevice: boolean;
  /** User-visible device name; null where the platform does not tell (web). */
  deviceName: string | null;
  installationId(): Promise<string | null>;
  window: { width: number; height: number };
  statusBarHeight: number;
  isPad: boolean;
  isTV: boolean;
  appVersion: string;
  /** BCP 47 tag, for example "en-US" or "zh-Hant-TW". */
  localeTag: string;
}

export interface AnalyticsService {
  init(apiKey: string): Promise<void>;
  setUserId(id: string | null): void;
}

export interface RemoteConfigService {
  setDefaults(defaults: Record<string, string>): Promise<void>;
  setMinimumFetchInterval(ms: number): Promise<void>;
  fetchAndActivate(): Promise<boolean>;
  /** The activated value, else the default, else undefined. */
  getValue(key: string): string | undefined;
}

export interface StoreReviewService {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

/** Whether the app may write mindful sessions to the health store, as the platform tells. */
export type HealthPermission = 'granted' | 'denied' | 'notDetermined' | 'unavailable';

/**
 * The platform's health store (Apple Health on iOS, Health Connect on Android), for one
 * thing only: writing mindful sessions. Nothing is read from it.
 */
export interface HealthService {
  /** This build and device can write mindful sessions (never on the web or in Expo Go). */
  isAvailable(): Promise<boolean>;
  /** Asks for write access to mindful sessions (no read access) and resolves the answer. */
  requestPermission(): Promise<HealthPermission>;
  /** The write access as it stands, without asking. */
  permission(): Promise<HealthPermission>;
  /** Writes one mindful session from `start` to `end`, epoch ms. Rejects when it was not saved. */
  writeMindfulSession(start: number, end: number): Promise<void>;
}

/** Values of the build (app config `extra`). */
export interface BuildSettings {
  analyticsApiKey: string;
  analyticsSkipDevices: string[];
  remoteConfigUrl: string;
  supportEmail: string;
  privacyPolicyUrl: string;
}

/**
 * The installed web app: its service worker, which keeps the app working offline, and the
 * updates it brings. Phones have nothing of the kind: there every call does nothing.
 */
export interface WebAppService {
  /**
   * Registers the service worker of a production web build. In development it registers
   * none and drops any that a build served on the same address left behind.
   */
  start(): void;
  /** Whether a new version is installed and waits for the user to reload into it. */
  updateWaiting(): boolean;
  /** Calls `listener` whenever a new version starts waiting. Returns an unsubscribe. */
  onUpdateWaiting(listener: () => void): () => void;
  /** Lets the waiting version take over and reloads the page into it. */
  applyUpdate(): void;
}

/** Whether the browser keeps the store when it runs short of space or the site goes unused. */
export type StorageKeeping = 'kept' | 'mayClear';

export interface PersistenceService {
  /** The browser's answer so far; null where the platform keeps an app's data anyway (phones). */
  state(): Promise<StorageKeeping | null>;
  /** Asks the browser to keep the store, and resolves to the state after its answer. */
  request(): Promise<StorageKeeping | null>;
}

export interface Services {
  store: KeyValueStore;
  locks: LocksService;
  clock: Clock;
  timers: TimerService;
  audio: AudioService;
  haptics: HapticsService;
  keepAwake: KeepAwakeService;
  notifications: NotificationsService;
  files: FilesService;
  links: LinksService;
  boot: BootService;
  device: DeviceService;
  analytics: AnalyticsService;
  remoteConfig: RemoteConfigService;
  storeReview: StoreReviewService;
  health: HealthService;
  build: BuildSettings;
  webApp: WebAppService;
  persistence: PersistenceService;
}
