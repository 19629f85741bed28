import { createContext, useContext } from 'react';

import { useAppSelector } from '../../store/hooks';
import { selectUserProcessing } from '../../store/user';

/** The busy state the root view hands the area; screens shown on their own read the tree. */
export const SignInBusyContext = createContext<boolean | null>(null);

export function useSignInBusy(): boolean {
  const fromArea = useContext(SignInBusyContext);
  const fromTree = useAppSelector(selectUserProcessing);
  return fromArea ?? fromTree;
}
