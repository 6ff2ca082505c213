import React from 'react';
import { View } from 'react-native';

// Replaced by the home screen.
export default function HomeScreen() {
  return <View />;
}
