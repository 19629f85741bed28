/*
 * Drives the select field through a real action sheet host, from the press on the field to the row
 * that comes back through the callback. Each test renders the field with "Female" chosen unless it
 * passes its own value, and opening or closing the sheet has to be followed by a run of the fake
 * timers before the next check.
 */
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { CustomSelect, type CustomSelectProps } from './CustomSelect';
import { CANCEL_OPTION } from '../types';

const options = [
  { label: 'Male', value: 'male' },
  { label: 'Female', value: 'female' },
  CANCEL_OPTION,
];

// The drawn sheet (as on Android and the web) so its rows can be pressed.
function renderSelect(props: Partial<CustomSelectProps> = {}) {
  // The spread comes last, so a test's own props win, even an explicit undefined for the value.
  // Index 2 is the place of CANCEL_OPTION in the options (Male 0, Female 1), and the field drops
  // that index before it reaches onSelect.
  const onSelect = jest.fn();
  const view = render(
    <ActionSheetProvider useCustomActionSheet>
      <CustomSelect
        labelText="Gender"
        selectTitle="Your gender"
        options={options}
        onSelect={onSelect}
        destructiveButtonIndex={2}
        value="female"
        {...props}
      />
    </ActionSheetProvider>,
  );
  return { onSelect, ...view };
}

// The sheet takes rows only once it has slid in, and reports them once it has slid out.
const settle = () =>
  act(async () => {
    jest.runAllTimers();
  });

async function chooseRow(label: string) {
  fireEvent.press(screen.getByRole('combobox', { name: 'Gender' }));
  await settle();
  expect(screen.getByText('Your gender')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: label }));
  await settle();
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CustomSelect', () => {
  // Phones' sheet rows take no selected state, so the screen reader is told the choice.
  test.each([
    ['female', ['Female, selected']],
    [null, []],
  ])('opening the sheet on value %p announces %j', async (value, said) => {
    const announce = jest
      .spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions')
      .mockImplementation(() => undefined);
    renderSelect({ value });
    fireEvent.press(screen.getByRole('combobox', { name: 'Gender' }));
    await settle();
    // Only the first argument of each call is kept. With null the shown label is empty, and the
    // expected list is empty too: nothing at all may be announced.
    expect(announce.mock.calls.map(([text]) => text)).toEqual(said);
    announce.mockRestore();
  });

  test('shows the chosen option label and hands back the value of the row picked', async () => {
    const { onSelect } = renderSelect();
    expect(screen.getByText('GENDER')).toBeOnTheScreen();
    expect(screen.getByText('Female')).toBeOnTheScreen();
    await chooseRow('Male');
    expect(onSelect).toHaveBeenCalledWith('male');
  });

  test('"Cancel" calls nothing and the shown value stays', async () => {
    const { onSelect } = renderSelect();
    await chooseRow('Cancel');
    expect(onSelect).not.toHaveBeenCalled();
    // getByText throws on several matches, so this also needs the sheet's own "Female" row to be
    // gone.
    expect(screen.getByText('Female')).toBeOnTheScreen();
  });

  // Both cases end in an empty label by different ways: "other" counts as a value but matches no
  // option, while undefined returns before the search.
  test.each([
    ['matches no option', 'other'],
    ['is not set', undefined],
  ])('a value that %s shows the label and arrow but no value line', (_name, value) => {
    renderSelect({ value });
    expect(screen.getByText('GENDER')).toBeOnTheScreen();
    expect(screen.getByText('▾')).toBeOnTheScreen();
    expect(screen.queryByText('Male')).toBeNull();
    expect(screen.queryByText('Female')).toBeNull();
  });
});
