/*
 * Checks how the text field turns its props and its focus state into underline colour, label
 * position and screen reader hint, and that refs and events reach the screen. Fields are found by
 * their accessible label and fed synthetic events; rerendering keeps the same mounted field, so
 * its focus state carries over from one step to the next.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { TextInput } from 'react-native';

import { CustomTextInput, LABEL_RAISED_TOP, LABEL_RESTING_TOP } from './CustomTextInput';
import { schemes } from '../theme';

describe('CustomTextInput', () => {
  test('an error underline stays red while focused, in either scheme', () => {
    for (const blackStyle of [false, true]) {
      const { error } = blackStyle ? schemes.black : schemes.white;
      const { unmount } = render(
        <CustomTextInput labelPlaceholder="Email" value="" isError blackStyle={blackStyle} />,
      );
      const field = screen.getByLabelText('Email');
      // Each pass mounts a new field, so this first check sees it unfocused and the one after the
      // event sees it focused. The error colour wins because it stands last in the style list.
      expect(field).toHaveStyle({ borderBottomColor: error });
      fireEvent(field, 'focus');
      expect(field).toHaveStyle({ borderBottomColor: error });
      unmount();
    }
  });

  test('a refusal is shown under the field and read as its hint; without one there is none', () => {
    const { rerender } = render(
      <CustomTextInput labelPlaceholder="Email" value="" errorText="A valid email is required" />,
    );
    expect(screen.getByTestId('field-error')).toHaveTextContent('A valid email is required');
    expect(screen.getByLabelText('Email').props.accessibilityHint).toBe(
      'A valid email is required',
    );
    // Dropping errorText on the same mounted field must remove both the message and the hint,
    // since the two are derived from that prop on every render.
    rerender(<CustomTextInput labelPlaceholder="Email" value="" />);
    expect(screen.queryByTestId('field-error')).toBeNull();
    expect(screen.getByLabelText('Email').props.accessibilityHint).toBeUndefined();
  });

  test('without an error the underline takes the scheme colour', () => {
    render(<CustomTextInput labelPlaceholder="Other" blackStyle />);
    expect(screen.getByLabelText('Other')).toHaveStyle({
      borderBottomColor: schemes.black.underline,
    });
  });

  test.each([
    ['black', true],
    ['white', false],
  ])('in the %s scheme a hint is drawn muted, not in the typed text colour', (name, blackStyle) => {
    const scheme = schemes[name as 'black' | 'white'];
    // The field's own aria-label would be the empty labelPlaceholder; the one passed here replaces
    // it because the remaining props are spread after it, and the lookup below relies on that.
    render(
      <CustomTextInput
        labelPlaceholder=""
        placeholder="Other reason"
        aria-label="Other reason"
        blackStyle={blackStyle}
      />,
    );
    const color = screen.getByLabelText('Other reason').props.placeholderTextColor;
    expect(color).toBe(scheme.label);
    // Fails if a scheme ever gave its label and its text the same colour, which the check above
    // would let through.
    expect(color).not.toBe(scheme.text);
  });

  test('the upper-cased label rises with focus or a value and rests when both are gone', () => {
    const { rerender } = render(<CustomTextInput labelPlaceholder="Email" value="" />);
    // A function, so that each check looks up the label as it is after the latest render.
    const label = () => screen.getByText('EMAIL');
    // The plain constants hold only while the text scale is 1 or less. At 1.5 the resting label
    // would sit at 30 * 1.5 = 45.
    expect(label()).toHaveStyle({ top: LABEL_RESTING_TOP });

    rerender(<CustomTextInput labelPlaceholder="Email" value="a@b.co" />);
    expect(label()).toHaveStyle({ top: LABEL_RAISED_TOP });
    rerender(<CustomTextInput labelPlaceholder="Email" value="" />);
    expect(label()).toHaveStyle({ top: LABEL_RESTING_TOP });

    // The value is still empty here, so focus alone lifts the label.
    fireEvent(screen.getByLabelText('Email'), 'focus');
    expect(label()).toHaveStyle({ top: LABEL_RAISED_TOP });
    fireEvent(screen.getByLabelText('Email'), 'blur');
    expect(label()).toHaveStyle({ top: LABEL_RESTING_TOP });
  });

  test('hands the field to the screen and passes typing and submit on', () => {
    let field: TextInput | null = null;
    const onChangeText = jest.fn();
    const onSubmitEditing = jest.fn();
    render(
      <CustomTextInput
        labelPlaceholder="Password"
        getRef={(input) => (field = input)}
        withRef
        onChangeText={onChangeText}
        onSubmitEditing={onSubmitEditing}
        secureTextEntry
      />,
    );
    // The ref callback runs as the field mounts, so the input is already there once render
    // returns.
    expect(field).not.toBeNull();
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
    fireEvent(screen.getByLabelText('Password'), 'submitEditing');
    expect(onChangeText).toHaveBeenCalledWith('secret');
    expect(onSubmitEditing).toHaveBeenCalled();
  });
});
