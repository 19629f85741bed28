// The one way a slice's reducer is written: a table of effects keyed by action type. It knows
// nothing of the vocabulary, so the slices that use it import nothing from the vocabulary that
// is assembled from them.

/** Any action as a reducer sees it: every reducer sees every action, of any type. */
export interface SeenAction {
  type: string;
  payload?: unknown;
}

/** What one action does to a slice, for the actions of its family (type to payload) it names. */
export type Handlers<S, Family> = { [K in keyof Family]?: (state: S, payload: Family[K]) => S };

/**
 * A reducer from a slice's table of effects. The table is keyed by type, so the compiler holds
 * each effect to its action's payload; a type the table does not name returns the slice as is.
 */
export function reducerOf<S, Family>(initial: S, handlers: Handlers<S, Family>) {
  const table = handlers as Record<string, ((state: S, payload: unknown) => S) | undefined>;
  return (state: S = initial, action: SeenAction): S => {
    if (!Object.prototype.hasOwnProperty.call(table, action.type)) return state;
    return table[action.type]!(state, action.payload);
  };
}
