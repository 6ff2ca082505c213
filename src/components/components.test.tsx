import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { installFakes } from '@/platform/fakes';

import { ModalShell } from './ModalShell';
import { OnOffSwitch } from './OnOffSwitch';
import { OutlinedButton } from './OutlinedButton';
import { touchFeedback } from './touchFeedback';

beforeEach(() => {
  installFakes();
});
afterEach(() => {
  jest.useRealTimers();
});

describe('touchFeedback', () => {
  it.each([
    ['light', 'light'],
    ['heavy', 'heavy'],
    ['medium', 'medium'],
    ['anything', 'medium'],
  ])('%s on iOS is a %s impact, and nothing on Android', (style, impact) => {
    const ios = installFakes({ device: { isIOS: true } });
    touchFeedback(style);
    expect(ios.haptics.log).toEqual([{ impact }]);
    const android = installFakes({ device: { isIOS: false } });
    touchFeedback(style);
    expect(android.haptics.log).toEqual([]);
  });
});

describe('OnOffSwitch', () => {
  it('is labelled by its row and reports the new value', () => {
    const onChange = jest.fn();
    render(<OnOffSwitch value={false} onValueChange={onChange} accessibilityLabel="Dark Mode" />);
    fireEvent(screen.getByLabelText('Dark Mode'), 'valueChange', true);
    expect(onChange).toHaveBeenCalledWith(true);
  });
});

describe('OutlinedButton', () => {
  it('presses unless disabled', () => {
    const onPress = jest.fn();
    const { rerender } = render(<OutlinedButton title="Got It" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Got It' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<OutlinedButton title="Got It" onPress={onPress} disabled />);
    fireEvent.press(screen.getByRole('button', { name: 'Got It' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ModalShell', () => {
  it('shows its card while visible and keeps it until the closing animation ends', async () => {
    jest.useFakeTimers();
    const onHidden = jest.fn();
    const { rerender } = render(
      <ModalShell visible onRequestClose={() => undefined} onHidden={onHidden} animationOutTiming={50}>
        <Text>card</Text>
      </ModalShell>,
    );
    expect(screen.getByText('card')).toBeTruthy();
    rerender(
      <ModalShell visible={false} onRequestClose={() => undefined} onHidden={onHidden} animationOutTiming={50}>
        <Text>card</Text>
      </ModalShell>,
    );
    // Still drawn while it animates out.
    expect(screen.getByText('card')).toBeTruthy();
    expect(onHidden).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(onHidden).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('card')).toBeNull();
  });

  it('draws nothing when never shown', () => {
    render(
      <ModalShell visible={false} onRequestClose={() => undefined}>
        <Text>card</Text>
      </ModalShell>,
    );
    expect(screen.queryByText('card')).toBeNull();
  });
});
