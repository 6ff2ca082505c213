/** The user's progress data: export it as a CSV file, delete all of it, or import an exported file. */
import React, { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { i18n } from '@/core/i18n';
import { _getSettings, savesToHealth } from '@/core/settings';
import { moderateScale } from '@/core/theme';
import { ManageThemeContext } from '@/core/ThemeManager';
import { ChevronRow } from '@/components/PreferenceRows';
import { ScreenHeader } from '@/components/ScreenHeader';
import { touchVibrate } from '@/components/touchVibrate';
import { services } from '@/platform';

import { _deleteData, _exportCSV, importFromFile, type ImportResult } from './data';
import { DeleteDataDialog } from './DeleteDataDialog';
import { StorageKeepingLine } from './StorageKeepingLine';

const REFUSAL_TEXT = {
  tooLarge: 'setting-manageData.refusedTooLarge',
  header: 'setting-manageData.refusedHeader',
  fields: 'setting-manageData.refusedFields',
  dateForm: 'setting-manageData.refusedDateForm',
  date: 'setting-manageData.refusedDate',
  dateAmbiguous: 'setting-manageData.refusedDateAmbiguous',
  time: 'setting-manageData.refusedTime',
  minutes: 'setting-manageData.refusedMinutes',
  future: 'setting-manageData.refusedFuture',
  tooEarly: 'setting-manageData.refusedTooEarly',
  total: 'setting-manageData.refusedTotal',
  noRoom: 'setting-manageData.refusedNoRoom',
} as const;

/** A line of the file as the dialog quotes it: a very long one is cut. */
const shorten = (text: string) => (text.length > 80 ? `${text.slice(0, 79)}…` : text);

/** The title and message of the dialog that ends an import; null for a cancelled pick. */
export function importMessage(result: ImportResult): { title: string; message: string } | null {
  switch (result.kind) {
    case 'cancelled':
      return null;
    case 'done': {
      const lines = [i18n.t('setting-manageData.imported', { count: result.imported })];
      if (result.already > 0)
        lines.push(i18n.t('setting-manageData.alreadyThere', { count: result.already }));
      return { title: i18n.t('setting-manageData.importDone'), message: lines.join('\n') };
    }
    case 'refused': {
      const lines = [i18n.t(REFUSAL_TEXT[result.reason])];
      if (result.line > 0)
        lines.push(
          i18n.t('setting-manageData.importLine', {
            line: result.line,
            text: shorten(result.text),
          }),
        );
      return { title: i18n.t('setting-manageData.importRefused'), message: lines.join('\n') };
    }
    case 'failed':
      return {
        title: i18n.t('setting-manageData.importRefused'),
        message: i18n.t('setting-manageData.importFailed'),
      };
  }
}

/** A second press this soon after the first is the same press (a double tap, a double click). */
export const SAME_PRESS_MS = 600;

/** An action resolves 'answered' when it ended in a dialog the user answered. */
type PressAction = () => Promise<'answered' | void>;

/**
 * One action per press: a press while the last action runs, or a moment after it began,
 * does nothing (an export or a deletion on the web ends before a double click's second
 * half), unless the user has answered its dialog since.
 */
function useOnePerPress(): (action: PressAction) => void {
  const running = useRef(false);
  const startedAt = useRef(-Infinity);
  return useCallback((action: PressAction) => {
    const now = services().clock.monotonic();
    if (running.current || now - startedAt.current < SAME_PRESS_MS) return;
    running.current = true;
    startedAt.current = now;
    void action().then(
      (ended) => {
        running.current = false;
        if (ended === 'answered') startedAt.current = -Infinity;
      },
      () => {
        running.current = false;
      },
    );
  }, []);
}

export default function ManageDataScreen() {
  const { theme } = useContext(ManageThemeContext);
  const [deleteShown, setDeleteShown] = useState(false);
  const [healthOn, setHealthOn] = useState(false);
  const exportOnce = useOnePerPress();
  const deleteOnce = useOnePerPress();
  const importOnce = useOnePerPress();

  useEffect(() => {
    let live = true;
    void _getSettings(services().device.isIOS, (_isNew, record) => {
      if (live) setHealthOn(savesToHealth(record));
    });
    return () => {
      live = false;
    };
  }, []);

  const onDelete = () =>
    deleteOnce(async () => {
      let shown = false;
      await _deleteData((success) => {
        if (success)
          services().links.alert(
            i18n.t('setting-manageData.deleteDoneTitle'),
            i18n.t('setting-manageData.deleteDoneMessage'),
          );
        shown = success;
      });
      return shown ? 'answered' : undefined;
    });

  const onExport = () => {
    touchVibrate('light');
    exportOnce(_exportCSV);
  };

  const onImport = () =>
    importOnce(async () => {
      const shown = importMessage(await importFromFile());
      if (!shown) return;
      services().links.alert(shown.title, shown.message);
      return 'answered';
    });

  return (
    <View style={[styles.container, { backgroundColor: theme.backgroundColor }]}>
      <ScreenHeader title={i18n.t('setting-main.manageData')} />
      <View style={styles.rows}>
        <StorageKeepingLine onExport={onExport} />
        <ChevronRow
          title={i18n.t('setting-manageData.exportAsCSV')}
          onPress={onExport}
          testID="manageData.export"
        />
        <ChevronRow
          title={i18n.t('setting-manageData.deleteAllData')}
          onPress={() => {
            touchVibrate('light');
            setDeleteShown(true);
          }}
          testID="manageData.delete"
        />
        <ChevronRow
          title={i18n.t('setting-manageData.importFromCSV')}
          onPress={() => {
            touchVibrate('light');
            onImport();
          }}
          testID="manageData.import"
        />
      </View>
      <DeleteDataDialog
        visible={deleteShown}
        theme={theme}
        onConfirm={onDelete}
        onClose={() => setDeleteShown(false)}
        savesToHealth={healthOn}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  rows: { paddingHorizontal: moderateScale(20), paddingTop: moderateScale(10) },
});
