import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';

import { mapFontWeights } from '@/core/fontFaces';
import { disableFontScaling } from '@/core/fontScaling';
import { setupI18n } from '@/core/i18n';
import { applyPageMode } from '@/core/pageMode';
import { startAnalytics } from '@/core/startup';
import { themedColors } from '@/core/theme';
import { firstMode } from '@/core/ThemeManager';
import { keepRemindersCurrent } from '@/core/reminderUpkeep';
import { readProgramsEarly } from '@/home/programs';
import { services } from '@/platform';
import { installRealServices } from '@/platform/real';

// Process start, before anything is drawn.
disableFontScaling();
mapFontWeights();
installRealServices();
const texts = setupI18n(services().device.localeTag);
readProgramsEarly();
void startAnalytics();
// The reminders renewed daily while the app stays open, and followed when another tab changes them.
keepRemindersCurrent();

// The page in the stored mode at once, so no other colour shows before the first draw.
if (Platform.OS === 'web') {
  const mode = firstMode();
  applyPageMode(mode, themedColors[mode].backgroundColor);
}

// Required here, after the services exist and the current language's texts have arrived (the
// web fetches a language other than English first), since modules of the app may read both as
// they load. A language that cannot be fetched leaves its texts in English.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const start = () => registerRootComponent(require('./App').default);
if (texts) void texts.then(start);
else start();
