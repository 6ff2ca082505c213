/*
 * Records what it is asked to do in public fields and opens nothing, so a test can read the calls
 * back in order. Buttons given to `alert` are stored unpressed; a test that needs an answer calls
 * `onPress` itself.
 */
import type { AlertButton, LinksService } from '../types';

export class FakeLinks implements LinksService {
  readonly mails: { address: string; subject: string }[] = [];
  readonly urls: string[] = [];
  readonly alerts: { title: string; message?: string; buttons?: AlertButton[] }[] = [];
  settingsOpened = 0;
  async openMail(address: string, subject: string): Promise<void> {
    this.mails.push({ address, subject });
  }
  async openUrl(url: string): Promise<void> {
    this.urls.push(url);
  }
  async openSettings(): Promise<void> {
    this.settingsOpened += 1;
  }
  alert(title: string, message?: string, buttons?: AlertButton[]): void {
    this.alerts.push({ title, message, buttons });
  }
}
