/*
 * Draws a modal card that asks for notification permission and reports back once the user has
 * answered. Both answers, as well as a close request from the modal, end in `onDismiss`, and the
 * parent then stores the answer and clears `visible`. The component keeps no state of its own, so
 * the parent alone decides when it is open.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { headingProps, linkKeyProps, MIN_TOUCH } from '@/components/a11y';
import { ModalShell } from '@/components/ModalShell';
import { OutlinedButton } from '@/components/OutlinedButton';
import { touchVibrate } from '@/components/touchVibrate';
import { fonts, moderateScale, type Theme } from '@/core/theme';
import { services } from '@/platform';

export interface Props {
  visible: boolean;
  theme: Theme;
  /** Stores that the prompt was answered and closes it. */
  onDismiss: () => void;
}

/** Offers notification permission, so that reminders can be set. Its texts are fixed English. */
export function NotificationPermissionPrompt({ visible, theme, onDismiss }: Props) {
  const color = { color: theme.headingTextColor };

  // The platform is asked only after this press, never by merely showing the card.
  const enable = async () => {
    touchVibrate('light');
    const { notifications, links } = services();
    // Stays false when the request throws, so a failure and a refusal take the same path to the
    // alert.
    let granted = false;
    try {
      // Only "granted" counts; "denied" and "undetermined" both lead to the alert.
      granted = (await notifications.requestPermission()) === 'granted';
    } catch {
      // a platform without notifications: the same as a refusal
    }
    if (!granted) links.alert('Notification permission not granted');
    // Runs whatever the answer was, so a refusal does not leave the card open.
    onDismiss();
  };

  // Used by the link for both touch and keyboard. A close request from the modal skips it and
  // calls `onDismiss` directly, without the vibration.
  const dismiss = () => {
    touchVibrate('light');
    onDismiss();
  };

  return (
    <ModalShell
      visible={visible}
      onRequestClose={onDismiss}
      animationIn="zoomIn"
      animationOut="zoomOut"
      animationInTiming={1500}
      animationOutTiming={1500}
      cardStyle={[styles.card, { backgroundColor: theme.backgroundColor }]}
      testID="home.notificationPrompt"
      label="Be Able to Pause to Take a Breather"
    >
      <View style={styles.texts}>
        <Text style={[styles.title, color]} {...headingProps(2)}>
          Be Able to Pause to Take a Breather
        </Text>
        <Text style={[styles.body, color]}>Enable notifications to set reminders to breathe.</Text>
      </View>
      <OutlinedButton title="Enable Notifications" onPress={() => void enable()} style={styles.button} />
      <Pressable
        onPress={dismiss}
        {...linkKeyProps(dismiss)}
        accessibilityRole="link"
        hitSlop={12}
        style={{ minHeight: MIN_TOUCH, justifyContent: 'center' }}
      >
        <Text style={[styles.link, { color: theme.mutedTextColor }]}>Don&apos;t Need Reminders</Text>
      </Pressable>
    </ModalShell>
  );
}

const styles = StyleSheet.create({
  card: {
    width: moderateScale(280),
    maxWidth: undefined,
    height: moderateScale(340, 0.3),
    borderRadius: 20,
    justifyContent: 'space-around',
  },
  texts: { alignItems: 'center' },
  title: {
    fontFamily: fonts.FONT_FAMILY,
    fontSize: fonts.FONT_SIZE_XLARGE,
    fontWeight: fonts.FONT_WEIGHT_MEDIUM,
    textAlign: 'center',
  },
  body: {
    fontFamily: fonts.FONT_FAMILY,
    fontSize: fonts.FONT_SIZE_MEDIUM,
    fontWeight: fonts.FONT_WEIGHT_LIGHT,
    textAlign: 'center',
    marginTop: 12,
  },
  button: { alignSelf: 'stretch' },
  link: { fontFamily: fonts.FONT_FAMILY, fontSize: fonts.FONT_SIZE_MEDIUM, textDecorationLine: 'underline' },
});
