/*
 * Shows one program's name and description in a modal card with a button to dismiss it. The parent
 * owns the state: it passes whether the card is visible and which id to show, and the card asks to
 * be closed through hideModal. The button, the backdrop and the shell's own close request all end
 * in that one callback.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { ModalShell } from '@/components/ModalShell';
import { OutlinedButton } from '@/components/OutlinedButton';
import { touchVibrate } from '@/components/touchVibrate';
import { i18n } from '@/core/i18n';
import { fonts, moderateScale, type Theme } from '@/core/theme';

import { PROGRAM_DESCRIPTIONS } from './programs';

export type BuiltInId = 'box' | 'triangle' | 'pranayama' | 'relaxing';

export interface Props {
  visible: boolean;
  theme: Theme;
  /**
   * Looked up on every draw, even while visible is false.
   */
  programToShow: string;
  hideModal: () => void;
  /** The program's texts that opened the popup: focus goes back there when it has closed. */
  returnFocus?: () => unknown;
}

/** A built-in program's name and description, over the home screen. */
export function ProgramInfoPopup({ visible, theme, programToShow, hideModal, returnFocus }: Props) {
  const programs = PROGRAM_DESCRIPTIONS();
  // The cast checks nothing at run time. An id without an entry gives undefined, and box stands
  // in, so reading program.name below doesn't throw.
  const program = programs[programToShow as BuiltInId] ?? programs.box;
  const color = { color: theme.headingTextColor };
  return (
    <ModalShell
      visible={visible}
      onRequestClose={hideModal}
      closeOnBackdrop
      returnFocus={returnFocus}
      animationIn="fadeInUp"
      animationOut="fadeOutDown"
      animationInTiming={1000}
      animationOutTiming={1000}
      cardStyle={[styles.card, { backgroundColor: theme.backgroundColor }]}
      testID="home.programInfo"
      label={program.name}
    >
      <Text style={[styles.name, color]} accessibilityRole="header">
        {program.name}
      </Text>
      <Text style={[styles.description, color]}>{program.description}</Text>
      <OutlinedButton
        title={i18n.t('shared.gotIt')}
        onPress={() => {
          // Only the button vibrates here; the shell's close request goes straight to hideModal.
          touchVibrate('light');
          hideModal();
        }}
        style={[styles.button, { borderColor: theme.headingTextColor }]}
        textStyle={[styles.buttonText, color]}
      />
    </ModalShell>
  );
}

/**
 * The card's width scales but its padding doesn't: where moderateScale(290) is 290, the content
 * gets 290 - 2 * 30 = 230, just enough for a 220 button.
 */
const styles = StyleSheet.create({
  card: {
    width: moderateScale(290),
    maxWidth: undefined,
    borderRadius: 20,
    padding: 30,
    alignItems: 'center',
  },
  name: {
    fontFamily: fonts.FONT_FAMILY,
    fontSize: fonts.FONT_SIZE_XLARGE,
    fontWeight: fonts.FONT_WEIGHT_MEDIUM,
    textAlign: 'center',
  },
  description: {
    fontFamily: fonts.FONT_FAMILY,
    fontSize: fonts.FONT_SIZE_LARGE,
    fontWeight: fonts.FONT_WEIGHT_LIGHT,
    lineHeight: fonts.FONT_SIZE_LARGE + moderateScale(5),
    marginTop: 10,
    marginBottom: 25,
  },
  button: {
    borderWidth: 1.2,
    width: moderateScale(220),
    height: moderateScale(50),
    borderRadius: moderateScale(30),
    paddingVertical: 0,
    paddingHorizontal: 0,
  },
  buttonText: { fontFamily: fonts.FONT_FAMILY, fontSize: fonts.FONT_SIZE_LARGE, letterSpacing: 0 },
});
