/**
 * The typed confirmation of delete-all: the action runs only once "delete" or the language's
 * own word for it is typed.
 */
import React, { useEffect, useRef } from 'react';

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

/**
 * The texts of a typed delete confirmation, `prompt` being the line that asks for the word.
 * It takes "delete" as ever, and the word that the prompt of the user's language asks for.
 */
export function deleteConfirmation(
  prompt: 'setting-manageData.typeDelete' | 'setting-account.typeDelete',
) {
  const word = i18n.t('setting-manageData.deleteWord');
  return {
    title: i18n.t('setting-manageData.areYouSure'),
    body: i18n.t('setting-manageData.permanent'),
    instruction: i18n.t(prompt, { word }),
    words: word === 'delete' ? [word] : ['delete', word],
    confirmLabel: i18n.t('setting-manageData.deleteButton'),
  };
}

export function DeleteDataDialog({ visible, onConfirm, onClose, savesToHealth }: Props) {
  const texts = deleteConfirmation('setting-manageData.typeDelete');
  // One confirmation per opening: a second press while the dialog fades out does nothing.
  const confirmed = useRef(false);
  useEffect(() => {
    if (visible) confirmed.current = false;
  }, [visible]);
  return (
    <TypedConfirmDialog
      visible={visible}
      {...texts}
      body={
        savesToHealth ? `${texts.body}\n${healthTexts(services().device.isIOS).stays}` : texts.body
      }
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
