/**
 * The history is the user's whole record, and a browser may clear a site's store (under
 * storage pressure, or after days unused). Once a session is recorded the app asks the
 * browser to keep it, once per run: a browser that asks the user must not ask after every
 * session. Phones keep an app's data anyway.
 */
import { services, type PersistenceService } from '@/platform';

const asked = new WeakSet<PersistenceService>();

export function keepHistory(): void {
  const { persistence } = services();
  if (asked.has(persistence)) return;
  asked.add(persistence);
  persistence.request().catch(() => undefined); // unanswered: the data screen says the browser may clear it
}
