import React from 'react';
import { View } from 'react-native';

import type { SessionInputs } from './types';

export interface SessionScreenProps extends SessionInputs {
  onCancelSession: () => void;
  onImmediateClose: () => void;
}

// Replaced by the full screen over the engine.
export function SessionScreen(props: SessionScreenProps) {
  return <View testID="session.screen" style={{ flex: 1, backgroundColor: props.theme.backgroundColor }} />;
}
