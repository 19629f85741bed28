/*
 * Runs both form hooks through `renderHook` without drawing inputs. The tests call a field's bound
 * props by hand, as a text input would, and check focus moves, flags and reported changes. They
 * share one set of values and chains through `bind`, which varies only the busy flag and the
 * change callback.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { TextInput } from 'react-native';

import { useFieldValues, useFormFields } from './useFormFields';

type Name = 'code' | 'password' | 'confirmation' | 'email' | 'note';

const VALUES: Record<Name, string> = {
  code: '1234',
  password: '',
  confirmation: '',
  email: 'a@b.co',
  note: '',
};

/**
 * `focus` is the one method the hook calls on an input, so nothing else is faked.
 */
const fakeInput = () => ({ focus: jest.fn() }) as unknown as TextInput & { focus: jest.Mock };

/**
 * `busy` goes in as a hook prop so that `rerender` can switch it on the same instance. The default
 * `change` is a new mock for each call.
 */
function bind(busy = false, change = jest.fn()) {
  return renderHook(
    ({ busy: b }: { busy: boolean }) =>
      useFormFields<Name>({
        values: VALUES,
        change,
        errors: { password: true },
        busy: b,
        chains: [['code', 'password', 'confirmation'], ['email']],
      }),
    { initialProps: { busy } },
  );
}

test('the return key walks each chain and closes the keyboard at its end', () => {
  const { result } = bind();
  const { field } = result.current;
  const password = fakeInput();
  const confirmation = fakeInput();
  // Stands in for React attaching the input, which stores it under the field's name.
  field('password').ref(password);
  field('confirmation').ref(confirmation);

  expect(field('code')).toMatchObject({ returnKeyType: 'next', submitBehavior: 'submit' });
  field('code').onSubmitEditing?.();
  expect(password.focus).toHaveBeenCalledTimes(1);
  field('password').onSubmitEditing?.();
  expect(confirmation.focus).toHaveBeenCalledTimes(1);

  // The end of a chain, and a chain of one, show "done" and move nothing.
  for (const name of ['confirmation', 'email'] as const) {
    expect(field(name).returnKeyType).toBe('done');
    expect(field(name).onSubmitEditing).toBeUndefined();
    expect(field(name).submitBehavior).toBeUndefined();
  }
  // A field in no chain keeps the keyboard's own key.
  expect(field('note')).not.toHaveProperty('returnKeyType');
});

test('a next field that is not on screen, or has gone, is skipped without a fault', () => {
  const { result } = bind();
  const { field } = result.current;
  // No input was stored for "password", so the optional call to `focus` is passed over.
  expect(() => field('code').onSubmitEditing?.()).not.toThrow();
  const password = fakeInput();
  field('password').ref(password);
  // React calls a ref callback with null on unmount; the stored input is then cleared and the old
  // one must get no focus.
  field('password').ref(null);
  field('code').onSubmitEditing?.();
  expect(password.focus).not.toHaveBeenCalled();
});

test('every field is read-only while busy, shows its flag and reports its own name on change', () => {
  const change = jest.fn();
  const { result, rerender } = bind(false, change);
  expect(result.current.field('password')).toMatchObject({
    value: '',
    isError: true,
    editable: true,
  });
  expect(result.current.field('code')).toMatchObject({ value: '1234', isError: false });
  result.current.field('email').onChangeText('x@y.z');
  expect(change).toHaveBeenCalledWith('email', 'x@y.z');

  // Taken before the rerender, to compare identity afterwards.
  const refBefore = result.current.field('code').ref;
  rerender({ busy: true });
  for (const name of Object.keys(VALUES) as Name[]) {
    expect(result.current.field(name).editable).toBe(false);
  }
  // The same ref callback across renders, so the field is not detached and attached again.
  expect(result.current.field('code').ref).toBe(refBefore);
});

test('local values change one field at a time and keep the rest', () => {
  const { result } = renderHook(() => useFieldValues({ email: 'a@b.co', password: '' }));
  act(() => result.current[1]('password', 'secret'));
  // Reads `result.current` afresh after the first update; the second text replaces the first, and
  // the e-mail stays as it began.
  act(() => result.current[1]('password', 'secret2'));
  expect(result.current[0]).toEqual({ email: 'a@b.co', password: 'secret2' });
});
