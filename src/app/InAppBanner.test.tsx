/*
 * Drives the banner through its ref alone: it gets no content as props, so everything drawn comes
 * from the show call, and a press both runs the action and takes the banner down.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef, type ComponentRef } from 'react';

import { InAppBanner } from './InAppBanner';

test('the banner carries the app title "Therapist", the title and the message, and a press runs its action', () => {
  const ref = createRef<ComponentRef<typeof InAppBanner>>();
  const onPress = jest.fn();
  render(<InAppBanner ref={ref} />);
  act(() => ref.current?.show({ title: 'New booking', body: 'A booking near you', onPress }));
  expect(screen.getByText('Therapist')).toBeOnTheScreen();
  expect(screen.getByText('A booking near you')).toBeOnTheScreen();
  // Finding the button by this name also proves that the title is carried.
  fireEvent.press(screen.getByRole('button', { name: 'New booking' }));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Therapist')).toBeNull();
});
