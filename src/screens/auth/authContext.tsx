import { createContext, useContext, useMemo } from 'react';

import type { ToastApi } from '../../config/toast';
import type { AppThunk } from '../../store';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

/** The busy state the root view hands the area; screens shown on their own read the tree. */
export const SignInBusyContext = createContext<boolean | null>(null);

export function useSignInBusy(): boolean {
  const fromArea = useContext(SignInBusyContext);
  const fromTree = useAppSelector((s) => s.user.isProcessing);
  return fromArea ?? fromTree;
}

/** Erases the persisted copy of the tree; the tree in memory stays as it is. */
export type PurgePersistedTree = () => Promise<void>;

export const purgeAppPersistence: PurgePersistedTree = () => {
  // Loaded on first use, so a test that hands in its own purge never starts the app's store.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { persistence } = require('../../app/appStore') as typeof import('../../app/appStore');
  return persistence.purge();
};

export const PurgeContext = createContext<PurgePersistedTree>(purgeAppPersistence);

const toastService: AppThunk<ToastApi> = (_dispatch, _getState, services) => services.toast;

/** The same banner the back-end calls use, reached through the store's services. */
export function useToast(): ToastApi {
  const dispatch = useAppDispatch();
  return useMemo(() => dispatch(toastService), [dispatch]);
}
