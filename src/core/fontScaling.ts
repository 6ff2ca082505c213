/**
 * The app draws text only at its own sizes: every Text and TextInput ignores the
 * system's font-size setting unless a caller says otherwise. The web build has its own
 * file: browsers scale by zoom.
 */
import { wrapTextComponents } from './wrapTextComponents';

export function disableFontScaling(): void {
  // without the modules, text follows the system size
  wrapTextComponents('__fixedScale', (props) => ({
    ...props,
    allowFontScaling: props.allowFontScaling ?? false,
  }));
}
