import React from 'react';
import { View } from 'react-native';

/**
 * The picker as a plain view that carries its props, so a test reads what it was
 * given (`value`, `is24Hour`, `locale`) and fires its `onChange` as the platform would.
 */
export default function DateTimePicker(props: Record<string, unknown>) {
  const Plain = View as unknown as React.ComponentType<Record<string, unknown>>;
  return <Plain {...props} testID={(props.testID as string | undefined) ?? 'dateTimePicker'} />;
}

export const DateTimePickerAndroid = { open: jest.fn(), dismiss: jest.fn() };
