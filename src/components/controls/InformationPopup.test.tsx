/*
 * Covers the popup card and the hook that decides whether to show it, each on its own. The card is
 * tested as a controlled component: presses are only reported, and visibility changes through
 * `rerender`. The hook runs against fake services whose storage outlives a single mount, which is
 * how "once per phone" can be checked.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { createFakeServices } from '../../testing/fakeServices';
import { servicesWrapper } from '../../testing/testStore';
import { InformationPopup } from './InformationPopup';
import { useShownOncePopup } from '../hooks/useShownOncePopup';

describe('InformationPopup', () => {
  test('without image or footer text: no picture area and the footer reads "Sweet, thanks!"', () => {
    render(<InformationPopup visible title="Peak hours bonus" body="Earn extra." />);
    expect(screen.getByText('Peak hours bonus')).toBeOnTheScreen();
    expect(screen.getByText('Earn extra.')).toBeOnTheScreen();
    // The `queryBy` form returns null for a missing element, where `getBy` would throw before the
    // expectation ran.
    expect(screen.queryByTestId('popup-image')).toBeNull();
    expect(screen.getByRole('button', { name: 'Sweet, thanks!' })).toBeOnTheScreen();
  });

  test('a ready-made body and illustration are shown unchanged', () => {
    render(
      <InformationPopup
        visible
        title="Track your performance"
        image={<View testID="drawing" />}
        body={<Text>First paragraph</Text>}
        footerText="Got it"
      />,
    );
    expect(screen.getByTestId('drawing')).toBeOnTheScreen();
    expect(screen.getByText('First paragraph')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Got it' })).toBeOnTheScreen();
  });

  test('both controls call okPress; the popup stays until the caller hides it', () => {
    const okPress = jest.fn();
    // The mock records calls and leaves `visible` alone, so the title must still be there after
    // two presses.
    const { rerender } = render(<InformationPopup visible title="Hello" okPress={okPress} />);
    fireEvent.press(screen.getByText(' X '));
    fireEvent.press(screen.getByRole('button', { name: 'Sweet, thanks!' }));
    expect(okPress).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Hello')).toBeOnTheScreen();

    rerender(<InformationPopup visible={false} title="Hello" okPress={okPress} />);
    expect(screen.queryByText('Hello')).toBeNull();
  });
});

describe('useShownOncePopup', () => {
  test('shows once per phone: closing stores the flag and a later opening stays quiet', async () => {
    // Both mounts below use these same services, so the stored flag is what links the first
    // opening to the second.
    const { services, storage } = createFakeServices();
    const wrapper = servicesWrapper(services);
    const first = renderHook(() => useShownOncePopup('Modalities'), { wrapper });
    // The stored flag is looked up asynchronously, so the popup is awaited here rather than
    // expected right after mounting.
    await waitFor(() => expect(first.result.current.visible).toBe(true));

    act(() => first.result.current.okPress());
    expect(first.result.current.visible).toBe(false);
    // Hiding is immediate, while the write may finish later and is therefore awaited. The key is
    // the app's prefix followed by the name given to the hook.
    await waitFor(() => expect(storage.data.get('@OrlimTherapist:Modalities')).toBe('shown'));
    first.unmount();

    const second = renderHook(() => useShownOncePopup('Modalities'), { wrapper });
    // Lets pending promises settle first; otherwise `visible` could be false merely because the
    // lookup had not finished.
    await act(async () => {
      await Promise.resolve();
    });
    expect(second.result.current.visible).toBe(false);
  });

  test('waits for the screen to allow the check', async () => {
    const { services } = createFakeServices();
    const hook = renderHook(
      ({ enabled }: { enabled: boolean }) => useShownOncePopup('Peak hours bonus', { enabled }),
      { initialProps: { enabled: false }, wrapper: servicesWrapper(services) },
    );
    // The same pause gives an unwanted early check time to show itself before the popup is
    // expected to be hidden.
    await act(async () => {
      await Promise.resolve();
    });
    expect(hook.result.current.visible).toBe(false);
    hook.rerender({ enabled: true });
    await waitFor(() => expect(hook.result.current.visible).toBe(true));
  });
});
