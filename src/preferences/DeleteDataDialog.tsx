/** The typed confirmation of delete-all: the action runs only once "delete" is typed. */
import React, { useEffect, useRef } from 'react';

import { i18n } from '@/core/i18n';
import type { Theme } from '@/core/theme';
import { TypedConfirmDialog } from '@/components/TypedConfirmDialog';
import { touchVibrate } from '@/components/touchVibrate';

interface Props {
  visible: boolean;
  /** The screen's theme; the dialog's card takes it from the theme context as well. */
  theme?: Theme;
  /** Runs after the dialog has closed, on a press of the button while the word matches. */
  onConfirm: () => void;
  onClose: () => void;
}

export function DeleteDataDialog({ visible, onConfirm, onClose }: Props) {
  // One confirmation per opening: a second press while the dialog fades out does nothing.
  const confirmed = useRef(false);
  useEffect(() => {
    if (visible) confirmed.current = false;
  }, [visible]);
  return (
    <TypedConfirmDialog
      visible={visible}
      title={i18n.t('setting-manageData.areYouSure')}
      body={i18n.t('setting-manageData.permanent')}
      instruction={i18n.t('setting-manageData.typeDelete')}
      word="delete"
      confirmLabel={i18n.t('setting-manageData.deleteButton')}
      onConfirm={() => {
        if (confirmed.current) return;
        confirmed.current = true;
        touchVibrate('light');
        onClose();
        onConfirm();
      }}
      onClose={onClose}
      testID="manageData.deleteDialog"
    />
  );
}
