/*
 * Checks how an option is judged ticked, first through isOptionSelected alone and then through the
 * rendered list. The tables cover matching by a pair of keys and by plain value, and the last test
 * covers the header, the ticks and the arguments given to onPress.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { CheckboxList, isOptionSelected } from './CheckboxList';

const sports = { label: 'Sports', value: 'sports', id: 4 };
/**
 * Pairs the option's id with the serviceId of a selected record.
 */
const byService = { optionKey: 'id', selectedOptionKey: 'serviceId' };

describe('CheckboxList', () => {
  test.each([
    ['same number', [{ serviceId: 4 }], true],
    ['number as text', [{ serviceId: '4' }], false],
    ['another service', [{ serviceId: 5 }], false],
    ['no selection', [], false],
    ['a null entry', [null, { serviceId: 4 }], true],
  ])('with comparison keys, %s', (_name, selected, ticked) => {
    expect(isOptionSelected(sports, selected, byService)).toBe(ticked);
  });

  // Without keys the option's value, 'sports', is what gets looked up, so its id 4 in the
  // selection ticks nothing.
  test.each([
    [['swedish', 'sports'], true],
    [['swedish'], false],
    [[4], false],
  ])('without comparison keys, selected %p ticks: %p', (selected, ticked) => {
    expect(isOptionSelected(sports, selected)).toBe(ticked);
  });

  test('draws the upper-cased header and reports the value with the opposite tick', async () => {
    const onPress = jest.fn();
    render(
      <CheckboxList
        header="Modalities"
        options={[{ label: 'Swedish', value: 'swedish', id: 1 }, sports]}
        selectedOptions={[{ serviceId: 4 }]}
        comparisonKeys={byService}
        onPress={onPress}
      />,
    );
    await act(async () => {}); // the icon font finishes loading
    expect(screen.getByText('MODALITIES')).toBeOnTheScreen();
    expect(screen.getByRole('checkbox', { name: 'Sports' })).toBeChecked();
    expect(screen.getByRole('checkbox', { name: 'Swedish' })).not.toBeChecked();

    // The mock handler leaves the props as they are, so Sports stays ticked and reports false,
    // while Swedish stays clear and reports true.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Sports' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Swedish' }));
    expect(onPress.mock.calls).toEqual([
      ['sports', false],
      ['swedish', true],
    ]);
  });
});
