/*
 * Serves links from inside a page: mail goes by pointing the page's location at a mailto link, and
 * other addresses open in a new tab. Without a `window`, both resolve having done nothing.
 */
import type { LinksService } from '../types';

import { mailtoUrl } from './mailto';
import { webAlert } from './webAlert';

export function createLinks(): LinksService {
  return {
    async openMail(address, subject) {
      if (typeof window === 'undefined') return;
      window.location.href = mailtoUrl(address, subject);
    },
    async openUrl(url) {
      if (typeof window === 'undefined') return;
      // `noopener` leaves the new page without a `window.opener`, so it has no handle on this one.
      window.open(url, '_blank', 'noopener');
    },
    async openSettings() {
      // a page cannot open the browser's settings
    },
    alert: webAlert,
  };
}
