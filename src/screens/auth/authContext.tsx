import { createContext, useContext } from 'react';

import { useAppSelector } from '../../store/hooks';

/** The busy state the root view hands the area; screens shown on their own read the tree. */
export const SignInBusyContext = createContext<boolean | null>(null);

export function useSignInBusy(): boolean {
  const fromArea = useContext(SignInBusyContext);
  const fromTree = useAppSelector((s) => s.user.isProcessing);
  return fromArea ?? fromTree;
}
