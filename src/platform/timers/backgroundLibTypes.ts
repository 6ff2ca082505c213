/** The calls the app makes of a native background timer library. */
export interface BackgroundTimerLib {
  setTimeout(fn: () => void, ms: number): number;
  clearTimeout(id: number): void;
  setInterval(fn: () => void, ms: number): number;
  clearInterval(id: number): void;
}
