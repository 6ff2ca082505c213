/*
 * Hands the work to the device: mail links and settings go through `Linking`, web addresses to the
 * in-app browser. The promises of those calls are passed on, so a failure to open rejects for the
 * caller.
 */
import * as WebBrowser from 'expo-web-browser';
import { Alert, Linking } from 'react-native';

import type { LinksService } from '../types';

import { mailtoUrl } from './mailto';

export function createLinks(): LinksService {
  return {
    openMail: (address, subject) => Linking.openURL(mailtoUrl(address, subject)),
    async openUrl(url) {
      await WebBrowser.openBrowserAsync(url);
    },
    openSettings: () => Linking.openSettings(),
    alert(title, message, buttons) {
      Alert.alert(title, message, buttons);
    },
  };
}
