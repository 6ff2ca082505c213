/**
 * A dialog that asks for a word to be typed before its button acts, for actions that
 * cannot be undone. The caller decides what the confirmation does and whether it closes.
 */
import React, { useContext, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { fonts, moderateScale } from '@/core/theme';
import { ManageThemeContext } from '@/core/ThemeManager';

import { headingProps, MIN_TOUCH } from './a11y';
import { ModalShell } from './ModalShell';

export interface TypedConfirmDialogProps {
  visible: boolean;
  title: string;
  body: string;
  /** The line that tells which word to type. */
  instruction: string;
  /** The words that confirm: the typed text matches when its lower case equals one's. */
  words: readonly string[];
  confirmLabel: string;
  /** Called on a press of the button while the typed text matches. */
  onConfirm: () => void;
  /** Back button, Escape, a tap on the backdrop or on the dialog beside its field and button. */
  onClose: () => void;
  testID?: string;
}

/** Whether a typed text confirms: lower-cased, not trimmed, equal to one of the words. */
export function typedWordMatches(text: string, words: readonly string[]): boolean {
  const typed = text.toLowerCase();
  return words.some((word) => typed === word.toLowerCase());
}

export function TypedConfirmDialog({
  visible,
  title,
  body,
  instruction,
  words,
  confirmLabel,
  onConfirm,
  onClose,
  testID = 'typedConfirm',
}: TypedConfirmDialogProps) {
  const { theme } = useContext(ManageThemeContext);
  const [text, setText] = useState('');
  const [wasVisible, setWasVisible] = useState(visible);
  const field = useRef<TextInput>(null);
  // Every opening starts empty.
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) setText('');
  }
  const matched = typedWordMatches(text, words);

  // autoFocus alone does not reach a field inside a freshly shown modal on every target.
  useEffect(() => {
    if (!visible) return;
    const t = setTimeout(() => field.current?.focus(), 50);
    return () => clearTimeout(t);
  }, [visible]);

  return (
    <ModalShell
      visible={visible}
      onRequestClose={onClose}
      closeOnBackdrop
      testID={testID}
      label={title}
    >
      {/* Behind the content: a tap on the card beside the field and the button closes it. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onClose}
        accessible={false}
        focusable={false}
        tabIndex={-1}
        testID={`${testID}.card`}
      />
      <View pointerEvents="box-none" style={styles.content}>
        <View pointerEvents="none" style={styles.texts}>
          <Text {...headingProps(2)} style={[styles.title, { color: theme.headingTextColor }]}>
            {title}
          </Text>
          <Text style={[styles.body, { color: theme.headingTextColor }]}>{body}</Text>
          <Text style={[styles.body, { color: theme.headingTextColor }]}>{instruction}</Text>
        </View>
        <TextInput
          ref={field}
          value={text}
          onChangeText={setText}
          autoFocus
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          accessibilityLabel={instruction}
          testID={`${testID}.field`}
          style={[
            styles.field,
            { color: theme.headingTextColor, borderColor: theme.mutedTextColor },
          ]}
        />
        {/* The closing area lies behind the button, not around it: a press on the faded button does nothing. */}
        <Pressable
          onPress={() => {
            if (matched) onConfirm();
          }}
          disabled={!matched}
          accessibilityRole="button"
          accessibilityLabel={confirmLabel}
          accessibilityState={{ disabled: !matched }}
          testID={`${testID}.confirm`}
          style={[
            styles.button,
            { borderColor: theme.headingTextColor, opacity: matched ? 1 : 0.4 },
          ]}
        >
          <Text
            style={[
              styles.buttonText,
              { color: theme.headingTextColor, opacity: matched ? 1 : 0.3 },
            ]}
          >
            {confirmLabel}
          </Text>
        </Pressable>
      </View>
    </ModalShell>
  );
}

const styles = StyleSheet.create({
  content: { alignSelf: 'stretch', alignItems: 'center' },
  texts: { alignItems: 'center' },
  title: {
    fontFamily: fonts.FONT_FAMILY,
    fontSize: fonts.FONT_SIZE_XLARGE,
    fontWeight: fonts.FONT_WEIGHT_MEDIUM,
    marginBottom: moderateScale(12),
    textAlign: 'center',
  },
  body: {
    fontFamily: fonts.FONT_FAMILY,
    fontSize: fonts.FONT_SIZE_MEDIUM,
    fontWeight: fonts.FONT_WEIGHT_LIGHT,
    textAlign: 'center',
    marginBottom: moderateScale(8),
  },
  field: {
    alignSelf: 'stretch',
    minHeight: MIN_TOUCH,
    borderWidth: 0,
    borderBottomWidth: 1,
    marginVertical: moderateScale(12),
    fontFamily: fonts.FONT_FAMILY,
    fontSize: fonts.FONT_SIZE_LARGE,
    fontWeight: fonts.FONT_WEIGHT_HEAVY,
    textAlign: 'center',
  },
  button: {
    minHeight: MIN_TOUCH,
    borderWidth: 1.5,
    borderRadius: moderateScale(25),
    paddingVertical: moderateScale(10),
    paddingHorizontal: moderateScale(28),
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {
    fontFamily: fonts.FONT_FAMILY,
    fontSize: fonts.FONT_SIZE_MEDIUM,
    fontWeight: fonts.FONT_WEIGHT_MEDIUM,
    letterSpacing: 1,
  },
});
