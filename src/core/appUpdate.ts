/**
 * When the web app offers its new version: a new build is installed and waiting, the user
 * has not put the offer away, and no session is running, since a reload would end it. The
 * new version takes over only through `acceptUpdate` (or by the browser at the next start).
 * Phones never have a version waiting.
 */
import { useEffect, useState } from 'react';

import { services, type WebAppService } from '@/platform';

interface OfferState {
  holds: number;
  dismissed: boolean;
  listeners: Set<() => void>;
}

// One state per installed service, so every test's fresh services start clean.
const states = new WeakMap<WebAppService, OfferState>();

function stateOf(app: WebAppService): OfferState {
  let s = states.get(app);
  if (!s) {
    s = { holds: 0, dismissed: false, listeners: new Set() };
    states.set(app, s);
  }
  return s;
}

function changed(s: OfferState): void {
  for (const l of [...s.listeners]) l();
}

/** Whether the line that offers the new version is shown now. */
export function updateOffered(): boolean {
  const app = services().webApp;
  const s = stateOf(app);
  return app.updateWaiting() && s.holds === 0 && !s.dismissed;
}

/** Keeps the offer away while a session runs. Returns the release (safe to call twice). */
export function holdUpdates(): () => void {
  const s = stateOf(services().webApp);
  s.holds += 1;
  changed(s);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    s.holds -= 1;
    changed(s);
  };
}

/** The user's "Reload": the new version takes over, unless a session has started since. */
export function acceptUpdate(): void {
  const app = services().webApp;
  if (stateOf(app).holds > 0) return;
  app.applyUpdate();
}

/** The user put the offer away: it stays away in this window; the next start brings the new version. */
export function dismissUpdate(): void {
  const s = stateOf(services().webApp);
  s.dismissed = true;
  changed(s);
}

/** `updateOffered`, kept current. */
export function useUpdateOffered(): boolean {
  const [offered, setOffered] = useState(updateOffered);
  useEffect(() => {
    const app = services().webApp;
    const s = stateOf(app);
    const refresh = () => setOffered(updateOffered());
    s.listeners.add(refresh);
    const stop = app.onUpdateWaiting(refresh);
    refresh();
    return () => {
      s.listeners.delete(refresh);
      stop();
    };
  }, []);
  return offered;
}
