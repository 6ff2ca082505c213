/**
 * A turn of the host before going on: the browser's `scheduler.yield` where it has one (the
 * work goes on ahead of other queued tasks), else a message through a channel of its own (a
 * task that no timer clamping delays), else a zero timeout.
 */
export function hostTurn(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  if (typeof MessageChannel === 'function') {
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    });
  }
  return new Promise((resolve) => setTimeout(resolve, 0));
}
