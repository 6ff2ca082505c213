/**
 * The `Account` route: a placeholder for a future user account. Nothing leads here yet,
 * and none of its controls changes any data.
 */
import React, { useContext, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ChevronRow } from '@/components/PreferenceRows';
import { ScreenHeader } from '@/components/ScreenHeader';
import { touchVibrate } from '@/components/touchVibrate';
import { TypedConfirmDialog } from '@/components/TypedConfirmDialog';
import { i18n } from '@/core/i18n';
import { moderateScale } from '@/core/theme';
import { ManageThemeContext } from '@/core/ThemeManager';
import { services } from '@/platform';

import { deleteConfirmation } from './DeleteDataDialog';

/**
 * The owner holds the open state: this dialog passes `visible` on and closes only when `onClose`
 * makes the owner set it to false.
 */
interface DialogProps {
  visible: boolean;
  onClose: () => void;
}

/** Asks for the word like the data deletion does, and then deletes, stores and sends nothing. */
export function DeleteAccountDialog({ visible, onClose }: DialogProps) {
  // The props written after the spread win over any of the same name in it, so the vibration stays
  // the only thing a confirmation does. `onConfirm` never calls `onClose`, so the dialog stays
  // open after confirming until it is closed.
  return (
    <TypedConfirmDialog
      visible={visible}
      {...deleteConfirmation('setting-account.typeDelete')}
      onConfirm={() => touchVibrate('light')}
      onClose={onClose}
      testID="account.deleteDialog"
    />
  );
}

export default function AccountScreen() {
  const { theme } = useContext(ManageThemeContext);
  // One flag serves both "Log Out" and "Delete Account", which open the same dialog.
  const [dialog, setDialog] = useState(false);
  // Returns a handler instead of running at once, so rendering neither vibrates nor opens
  // anything. On a press the vibration comes first, then the action.
  const tap = (then: () => void) => () => {
    touchVibrate('light');
    then();
  };
  const openDialog = tap(() => setDialog(true));
  return (
    <View style={[styles.container, { backgroundColor: theme.backgroundColor }]}>
      <ScreenHeader title={i18n.t('setting-account.account')} />
      <ScrollView contentContainerStyle={styles.content}>
        <ChevronRow
          title={i18n.t('setting-account.signUp')}
          onPress={tap(() =>
            services().links.alert(
              i18n.t('setting-account.comingSoon'),
              i18n.t('setting-account.signUpMessage'),
            ),
          )}
        />
        <ChevronRow title={i18n.t('setting-account.logOut')} dimmed onPress={openDialog} />
        <ChevronRow title={i18n.t('setting-account.deleteAccount')} dimmed onPress={openDialog} />
      </ScrollView>
      <DeleteAccountDialog visible={dialog} onClose={() => setDialog(false)} />
    </View>
  );
}

/**
 * `flex: 1` fills the route, so the page colour covers it even when the rows are few.
 */
const styles = StyleSheet.create({
  container: { flex: 1 },
  content: { paddingHorizontal: moderateScale(25), paddingTop: moderateScale(10) },
});
