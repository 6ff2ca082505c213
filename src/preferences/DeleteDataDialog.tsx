/** The typed confirmation of delete-all: the action runs only once "delete" is typed. */
import React from 'react';

import { i18n } from '@/core/i18n';
import type { Theme } from '@/core/theme';
import { TypedConfirmDialog } from '@/components/TypedConfirmDialog';
import { touchVibrate } from '@/components/touchVibrate';
import { services } from '@/platform';

import { healthTexts } from './HealthRow';

interface Props {
  visible: boolean;
  /** The screen's theme; the dialog's card takes it from the theme context as well. */
  theme?: Theme;
  /** Runs after the dialog has closed, on a press of the button while the word matches. */
  onConfirm: () => void;
  onClose: () => void;
  /**
   * Sessions have gone to the health store: the deletion removes the app's own data only,
   * and the dialog says so rather than seem to promise more.
   */
  savesToHealth?: boolean;
}

export function DeleteDataDialog({ visible, onConfirm, onClose, savesToHealth }: Props) {
  const body = i18n.t('setting-manageData.permanent');
  return (
    <TypedConfirmDialog
      visible={visible}
      title={i18n.t('setting-manageData.areYouSure')}
      body={savesToHealth ? `${body}\n${healthTexts(services().device.isIOS).stays}` : body}
      instruction={i18n.t('setting-manageData.typeDelete')}
      word="delete"
      confirmLabel={i18n.t('setting-manageData.deleteButton')}
      onConfirm={() => {
        touchVibrate('light');
        onClose();
        onConfirm();
      }}
      onClose={onClose}
      testID="manageData.deleteDialog"
    />
  );
}
