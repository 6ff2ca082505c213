/*
 * Checks the dialog that asks for a typed word, and the rows of the preference screens, by what
 * they draw and which callbacks they call. The dialog tests go through `Harness`, which owns the
 * visible flag, and through `open` and `settle`, which move the fake clock past the dialog's
 * opening and closing. Opacity and size are read from flattened styles, so these tests depend on
 * exact style values as well as on behaviour.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Switch, type ViewStyle } from 'react-native';

import { DIM_TEXT_OPACITY } from '@/core/theme';
import { installFakes } from '@/platform/fakes';

import { ChevronRow, SectionHeading, SwitchRow } from './PreferenceRows';
import { TypedConfirmDialog, typedWordMatches } from './TypedConfirmDialog';

beforeEach(() => {
  // Installed before anything is rendered, so that timers started by a component run on the clock
  // that `open` and `settle` advance.
  jest.useFakeTimers();
  // The fake device takes its answer from `Platform`, so both agree on the system under test.
  installFakes({ device: { isIOS: Platform.OS === 'ios' } });
});
afterEach(() => {
  jest.useRealTimers();
});

/** The dialog as a screen would hold it: a button opens it, closing hides it. */
function Harness({ onConfirm, onClosed }: { onConfirm: () => void; onClosed?: () => void }) {
  // Only `onClose` sets this back to false. Confirming leaves it alone, which lets a test tell a
  // confirmed dialog from a closed one.
  const [visible, setVisible] = useState(false);
  return (
    <>
      <Pressable testID="open" onPress={() => setVisible(true)} />
      <TypedConfirmDialog
        visible={visible}
        title="Are You Sure?"
        body="Your data will be permanently deleted."
        instruction={'Type "delete" to confirm.'}
        words={["delete"]}
        confirmLabel="Delete Data"
        onConfirm={onConfirm}
        onClose={() => {
          setVisible(false);
          onClosed?.();
        }}
      />
    </>
  );
}

async function open() {
  fireEvent.press(screen.getByTestId('open'));
  // The async `act` also lets promises settle and applies the state changes that the timers cause.
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
}

/**
 * Lets a closing dialog finish, so that its text is gone from the tree before a test looks for it
 * or opens the dialog again.
 */
async function settle() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

/**
 * The field is found by its instruction, which must therefore be its accessible label; the text
 * has to equal the one `Harness` passes.
 */
const field = () => screen.getByLabelText('Type "delete" to confirm.');
const confirmButton = () => screen.getByRole('button', { name: 'Delete Data' });

describe('TypedConfirmDialog', () => {
  it.each([
    ['löschen', true],
    ['LÖSCHEN', true],
    ['Delete', true],
    ['löschen ', false],
    ['loschen', false],
    ['삭제', false],
  ])('with the words "delete" and "löschen", typed %p matches: %p', (typed, matches) => {
    // Any word of the list will do and case is ignored, beyond ASCII too: "LÖSCHEN" matches
    // "löschen". Nothing is trimmed and accents count, so "löschen " and "loschen" both fail.
    expect(typedWordMatches(typed, ['delete', 'löschen'])).toBe(matches);
  });


  it.each([
    ['delete', true],
    ['Delete', true],
    ['DELETE', true],
    ['dElEtE', true],
    ['delete ', false],
    [' delete', false],
    ['delet', false],
    ['deletee', false],
    ['', false],
  ])('typed %p: the button acts %p', async (typed, acts) => {
    const onConfirm = jest.fn();
    const onClosed = jest.fn();
    render(<Harness onConfirm={onConfirm} onClosed={onClosed} />);
    await open();
    fireEvent.changeText(field(), typed);
    expect(confirmButton().props.accessibilityState).toMatchObject({ disabled: !acts });
    const opacity = StyleSheet.flatten(confirmButton().props.style).opacity;
    expect(opacity).toBe(acts ? 1 : 0.4);
    // Pressed in both cases: for "delet" the button is disabled and `onConfirm` must stay at 0
    // calls, for "dElEtE" it is called once.
    fireEvent.press(confirmButton());
    expect(onConfirm).toHaveBeenCalledTimes(acts ? 1 : 0);
    // a press on the faded button does nothing at all, and the dialog does not close itself
    expect(onClosed).not.toHaveBeenCalled();
  });

  it('draws the faded button text at 0.3 and full once matched', async () => {
    render(<Harness onConfirm={() => undefined} />);
    await open();
    // Reads the text's own style, which is separate from the opacity of the button checked above.
    const label = () => StyleSheet.flatten(screen.getByText('Delete Data').props.style).opacity;
    expect(label()).toBe(0.3);
    fireEvent.changeText(field(), 'delete');
    expect(label()).toBe(1);
  });

  // `onRequestClose` is what React Native's `Modal` calls for the hardware back button, so calling
  // the prop stands for that press.
  it.each([
    ['the back button', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
    [
      'a tap on the backdrop',
      () => {
        // The backdrop is found by its colour, so a change of that colour has to be made here too.
        // The check for a string type keeps host elements only and passes over components that
        // carry the same style.
        const [backdrop] = screen.UNSAFE_root.findAll(
          (n: { type: unknown; props: { style?: unknown } }) =>
            typeof n.type === 'string' &&
            StyleSheet.flatten(n.props.style as ViewStyle)?.backgroundColor === 'rgba(0,0,0,0.55)',
        );
        fireEvent.press(backdrop);
      },
    ],
    [
      'a tap on the card beside the field and button',
      () => fireEvent.press(screen.getByTestId('typedConfirm.card')),
    ],
  ])('closes on %s and opens again empty', async (_name, close) => {
    const onConfirm = jest.fn();
    const onClosed = jest.fn();
    render(<Harness onConfirm={onConfirm} onClosed={onClosed} />);
    await open();
    // An unfinished word is left in the field on purpose. `Harness` keeps the dialog mounted while
    // it is hidden, so the empty field after reopening shows that the text was cleared.
    fireEvent.changeText(field(), 'dele');
    await close();
    expect(onClosed).toHaveBeenCalledTimes(1);
    await settle();
    expect(screen.queryByText('Are You Sure?')).toBeNull();
    await open();
    expect(field().props.value).toBe('');
    expect(confirmButton().props.accessibilityState).toMatchObject({ disabled: true });
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('stays open while the field is typed in and focused', async () => {
    const onClosed = jest.fn();
    render(<Harness onConfirm={() => undefined} onClosed={onClosed} />);
    await open();
    // Counterpart of the card tap above: focusing the field, typing in it and pressing the still
    // disabled button must not reach the card's closing press.
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), 'del');
    fireEvent.press(confirmButton());
    await settle();
    expect(onClosed).not.toHaveBeenCalled();
    expect(screen.getByText('Your data will be permanently deleted.')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Are You Sure?' })).toBeTruthy();
  });
});

describe('preference rows', () => {
  it('a chevron row is a named button; a dimmed one is drawn at the readable dim opacity', () => {
    const onPress = jest.fn();
    const { rerender } = render(<ChevronRow title="Manage Data" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Manage Data' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    const opacity = () =>
      StyleSheet.flatten(screen.getByRole('button', { name: 'Log Out' }).props.style).opacity;
    rerender(<ChevronRow title="Log Out" onPress={onPress} dimmed />);
    expect(opacity()).toBe(DIM_TEXT_OPACITY);
    // Back to undimmed on the same mounted row. The style has to state an opacity of 1, since
    // leaving it out would read as undefined.
    rerender(<ChevronRow title="Log Out" onPress={onPress} />);
    expect(opacity()).toBe(1);
  });

  it('a switch row: the switch is named by the row text; the area around it flips it too', () => {
    // Keeps the value as a screen would, so each change goes out through `onValueChange` and
    // returns as a prop: the switch sends true, then the press on the area flips it to false.
    function Row() {
      const [on, setOn] = useState(false);
      return <SwitchRow title="Dark Mode" value={on} onValueChange={setOn} testID="row" />;
    }
    render(<Row />);
    const sw = screen.getByLabelText('Dark Mode');
    expect(sw.props.accessibilityRole).toBe('switch');
    fireEvent(sw, 'valueChange', true);
    expect(screen.UNSAFE_getByType(Switch).props.value).toBe(true);
    fireEvent.press(screen.getByTestId('row.area'));
    expect(screen.UNSAFE_getByType(Switch).props.value).toBe(false);
    // the area fills a box of at least 44 by 44 that holds the switch
    expect(StyleSheet.flatten(screen.getByTestId('row.area').props.style)).toMatchObject({
      position: 'absolute',
    });
    // Climbs from the area to the nearest ancestor whose style sets `minWidth`. If there is none,
    // `box` ends as null and reading its props fails the test.
    let box = screen.getByTestId('row.area').parent;
    while (box && StyleSheet.flatten(box.props.style as ViewStyle)?.minWidth === undefined)
      box = box.parent;
    const size = StyleSheet.flatten(box!.props.style as ViewStyle);
    expect(size.minWidth).toBeGreaterThanOrEqual(44);
    expect(size.minHeight).toBeGreaterThanOrEqual(44);
    // Makes sure the measured box is the one around the switch and not some other sized ancestor.
    expect(within(box!).UNSAFE_getByType(Switch)).toBeTruthy();
  });

  it('a section heading is a level-2 heading for screen readers', () => {
    render(<SectionHeading title="GENERAL" />);
    // The role alone would not tell a section heading from a screen title, so the level is checked
    // as well.
    expect(screen.getByRole('header', { name: 'GENERAL' }).props['aria-level']).toBe(2);
  });
});
