import type { AlertButton } from '../types';

/**
 * Alerts as the browser's own dialogs: one button or none is `alert`; two or more
 * are `confirm`, where OK presses the last non-cancel button and Cancel the cancel one.
 */
export function webAlert(title: string, message: string | undefined, buttons: AlertButton[] | undefined): void {
  const text = message ? `${title}\n\n${message}` : title;
  const list = buttons ?? [];
  if (typeof window === 'undefined') return;
  if (list.length <= 1) {
    window.alert(text);
    list[0]?.onPress?.();
    return;
  }
  const cancel = list.find((b) => b.style === 'cancel');
  const confirm = [...list].reverse().find((b) => b.style !== 'cancel') ?? list[list.length - 1];
  if (window.confirm(text)) confirm.onPress?.();
  else cancel?.onPress?.();
}
