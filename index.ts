import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';

import { disableFontScaling } from '@/core/fontScaling';
import { setupI18n } from '@/core/i18n';
import { startAnalytics } from '@/core/startup';
import { themedColors } from '@/core/theme';
import { services } from '@/platform';
import { installRealServices } from '@/platform/real';

// Process start, before anything is drawn.
disableFontScaling();
installRealServices();
const texts = setupI18n(services().device.localeTag);
void startAnalytics();

// The app starts dark: paint the page dark at once so nothing flashes white before the first draw.
if (Platform.OS === 'web' && typeof document !== 'undefined') {
  const dark = themedColors.dark.backgroundColor;
  document.documentElement.style.backgroundColor = dark;
  if (document.body) document.body.style.backgroundColor = dark;
}

// Required here, after the services exist and the current language's texts have arrived (the
// web fetches a language other than English first), since modules of the app may read both as
// they load. A language that cannot be fetched leaves its texts in English.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const start = () => registerRootComponent(require('./App').default);
if (texts) void texts.then(start);
else start();
