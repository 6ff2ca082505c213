import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';

import { disableFontScaling } from '@/core/fontScaling';
import { i18n, setupI18n } from '@/core/i18n';
import { startAnalytics } from '@/core/startup';
import { themedColors } from '@/core/theme';
import { services } from '@/platform';
import { installRealServices } from '@/platform/real';

// Process start, before anything is drawn.
disableFontScaling();
installRealServices();
setupI18n(services().device.localeTag);
void startAnalytics();

// The app starts dark: paint the page dark at once so nothing flashes white before the first draw.
if (Platform.OS === 'web' && typeof document !== 'undefined') {
  const dark = themedColors.dark.backgroundColor;
  document.documentElement.style.backgroundColor = dark;
  if (document.body) document.body.style.backgroundColor = dark;
  // Screen readers pick their voice, and the browser its line breaking, from the page's language.
  document.documentElement.lang = i18n.language();
}

// Required here, after the services exist, since modules of the app may read them as they load.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const App = require('./App').default;
registerRootComponent(App);
