import { useRef, useState } from 'react';
import { Platform, type TextInput } from 'react-native';

import type { CustomSelectProps } from '../controls/CustomSelect';
import type { Option } from '../types';

/** What a form's text field takes from its binder; spread it onto a `CustomTextInput`. */
export interface BoundField {
  value: string;
  onChangeText: (text: string) => void;
  isError: boolean;
  /** Why the field was refused, when a form says. */
  errorText?: string;
  editable: boolean;
  ref: (input: TextInput | null) => void;
  returnKeyType?: 'next' | 'done';
  submitBehavior?: 'submit';
  onSubmitEditing?: () => void;
}

export interface FormFieldsOptions<N extends string> {
  values: Readonly<Record<N, string>>;
  change: (name: N, text: string) => void;
  /** Flagged fields show the error look; a text flag is also the message shown under the field. */
  errors?: Partial<Record<N, boolean | string>>;
  /** Every field is read-only while the form's request runs. */
  busy: boolean;
  /**
   * Fields in the order their return keys walk: "next" moves the focus on, the last of a chain
   * shows "done". A form with steps lists one chain a step; a field in no chain keeps the
   * keyboard's own return key.
   */
  chains?: readonly (readonly N[])[];
}

export interface FormFields<N extends string> {
  field: (name: N) => BoundField;
  /**
   * Moves the focus to a field, as to the first one a check refused. `keepScroll` leaves the
   * form where it is scrolled to on the web (a form that scrolls itself back to its top).
   */
  focus: (name: N, keepScroll?: boolean) => void;
  /** The field's own input, to measure where it sits. */
  input: (name: N) => TextInput | null;
}

/** How every e-mail field takes its text: the address keyboard, typed exactly as it stands. */
export const EMAIL_ENTRY = {
  keyboardType: 'email-address',
  autoCapitalize: 'none',
  autoCorrect: false,
  autoComplete: 'email',
  textContentType: 'emailAddress',
} as const;

// What the browser, the password manager and the phone's autofill may offer for each identity
// field (`autoComplete` for the web and Android, `textContentType` for iOS).
export const GIVEN_NAME_ENTRY = {
  autoComplete: 'given-name',
  textContentType: 'givenName',
} as const;
export const FAMILY_NAME_ENTRY = {
  autoComplete: 'family-name',
  textContentType: 'familyName',
} as const;
/** The number without its country code, which a select beside it holds. */
export const PHONE_ENTRY = {
  autoComplete: 'tel-national',
  textContentType: 'telephoneNumber',
} as const;
export const POSTCODE_ENTRY = {
  autoComplete: 'postal-code',
  textContentType: 'postalCode',
} as const;
export const CURRENT_PASSWORD_ENTRY = {
  autoComplete: 'current-password',
  textContentType: 'password',
} as const;
export const NEW_PASSWORD_ENTRY = {
  autoComplete: 'new-password',
  textContentType: 'newPassword',
} as const;
export const ONE_TIME_CODE_ENTRY = {
  autoComplete: 'one-time-code',
  textContentType: 'oneTimeCode',
} as const;

/**
 * What a form's select takes: its rows, the value it shows and the change. A form's option lists
 * end with the no-op "Cancel" row, which the sheet marks as such.
 */
export function choiceOf(
  options: readonly Option[],
  value: CustomSelectProps['value'],
  onSelect: (value: string) => void,
): Pick<CustomSelectProps, 'options' | 'destructiveButtonIndex' | 'value' | 'onSelect'> {
  return { options, destructiveButtonIndex: options.length - 1, value, onSelect };
}

type Inputs<N extends string> = Partial<Record<N, TextInput | null>>;

function chainPlace<N extends string>(
  chains: readonly (readonly N[])[],
  name: N,
): { next: N | undefined } | null {
  for (const chain of chains) {
    const at = chain.indexOf(name);
    if (at >= 0) return { next: chain[at + 1] };
  }
  return null;
}

/** One binder for a form's text fields: value, change, error look, read-only and the focus chain. */
export function useFormFields<N extends string>({
  values,
  change,
  errors,
  busy,
  chains = [],
}: FormFieldsOptions<N>): FormFields<N> {
  const inputs = useRef<Inputs<N>>({});
  // One ref callback per field for the form's life, so a render does not detach and reattach it.
  const refs = useRef<Partial<Record<N, (input: TextInput | null) => void>>>({});
  const refFor = (name: N) =>
    (refs.current[name] ??= (input) => {
      inputs.current[name] = input;
    });

  const field = (name: N): BoundField => {
    const flag = errors?.[name];
    const bound: BoundField = {
      value: values[name],
      onChangeText: (text) => change(name, text),
      isError: !!flag,
      ...(typeof flag === 'string' && flag ? { errorText: flag } : null),
      editable: !busy,
      ref: refFor(name),
    };
    const place = chainPlace(chains, name);
    if (!place) return bound;
    const { next } = place;
    if (next === undefined) return { ...bound, returnKeyType: 'done' };
    return {
      ...bound,
      returnKeyType: 'next',
      // Keeps the keyboard up while the focus moves on.
      submitBehavior: 'submit',
      onSubmitEditing: () => inputs.current[next]?.focus(),
    };
  };

  const focus = (name: N, keepScroll = false) => {
    const input = inputs.current[name];
    if (keepScroll && Platform.OS === 'web') {
      (input as unknown as HTMLElement | null)?.focus({ preventScroll: true });
    } else input?.focus();
  };
  return { field, focus, input: (name) => inputs.current[name] ?? null };
}

/** Local text values for a form that keeps its entries itself, with the change `useFormFields` takes. */
export function useFieldValues<N extends string>(
  initial: Readonly<Record<N, string>>,
): [Readonly<Record<N, string>>, (name: N, text: string) => void] {
  const [values, setValues] = useState(initial);
  const change = (name: N, text: string) => setValues((v) => ({ ...v, [name]: text }));
  return [values, change];
}
