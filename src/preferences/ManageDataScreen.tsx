/** The user's progress data: export it as a CSV file, or delete all of it. */
import React, { useContext, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { i18n } from '@/core/i18n';
import { moderateScale } from '@/core/theme';
import { ManageThemeContext } from '@/core/ThemeManager';
import { ChevronRow } from '@/components/PreferenceRows';
import { ScreenHeader } from '@/components/ScreenHeader';
import { touchVibrate } from '@/components/touchVibrate';
import { services } from '@/platform';

import { _deleteData, _exportCSV } from './data';
import { DeleteDataDialog } from './DeleteDataDialog';

export default function ManageDataScreen() {
  const { theme } = useContext(ManageThemeContext);
  const [deleteShown, setDeleteShown] = useState(false);

  const onDelete = () => {
    void _deleteData((success) => {
      // The two texts of this alert are fixed English, as the app has always shown them.
      if (success) services().links.alert('Success!', 'All data is deleted.');
    });
  };

  return (
    <View style={[styles.container, { backgroundColor: theme.backgroundColor }]}>
      <ScreenHeader title={i18n.t('setting-main.manageData')} />
      <View style={styles.rows}>
        <ChevronRow
          title={i18n.t('setting-manageData.exportAsCSV')}
          onPress={() => {
            touchVibrate('light');
            void _exportCSV();
          }}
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
      </View>
      <DeleteDataDialog
        visible={deleteShown}
        theme={theme}
        onConfirm={onDelete}
        onClose={() => setDeleteShown(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  rows: { paddingHorizontal: moderateScale(20), paddingTop: moderateScale(10) },
});
