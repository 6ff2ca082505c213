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
import { moderateScale } from '@/core/theme';
import { ManageThemeContext } from '@/core/ThemeManager';
import { services } from '@/platform';

interface DialogProps {
  visible: boolean;
  onClose: () => void;
}

/** Asks for "delete" like the data deletion does, and then deletes, stores and sends nothing. */
export function DeleteAccountDialog({ visible, onClose }: DialogProps) {
  return (
    <TypedConfirmDialog
      visible={visible}
      title="Are You Sure?"
      body="Your data will be permanently deleted."
      instruction={'Type "delete" to confirm.'}
      word="delete"
      confirmLabel="Delete Data"
      onConfirm={() => touchVibrate('light')}
      onClose={onClose}
      testID="account.deleteDialog"
    />
  );
}

export default function AccountScreen() {
  const { theme } = useContext(ManageThemeContext);
  const [dialog, setDialog] = useState(false);
  const tap = (then: () => void) => () => {
    touchVibrate('light');
    then();
  };
  const openDialog = tap(() => setDialog(true));
  return (
    <View style={[styles.container, { backgroundColor: theme.backgroundColor }]}>
      {/* fixed English texts: the screen is not translated yet */}
      <ScreenHeader title="Account" backLabel="Back" />
      <ScrollView contentContainerStyle={styles.content}>
        <ChevronRow
          title="Sign Up"
          onPress={tap(() =>
            services().links.alert(
              'Coming Soon',
              'Sign up with your email or social media account to be able to backup your data.',
            ),
          )}
        />
        <ChevronRow title="Log Out" dimmed onPress={openDialog} />
        <ChevronRow title="Delete Account" dimmed onPress={openDialog} />
      </ScrollView>
      <DeleteAccountDialog visible={dialog} onClose={() => setDialog(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  content: { paddingHorizontal: moderateScale(25), paddingTop: moderateScale(10) },
});
