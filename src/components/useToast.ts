import { useMemo } from 'react';

import type { ToastApi } from '../config/toast';
import type { AppThunk } from '../store';
import { useAppDispatch } from '../store/hooks';

const toastService: AppThunk<ToastApi> = (_dispatch, _getState, services) => services.toast;

/** The banner the back-end calls use, reached through the store's services. */
export function useToast(): ToastApi {
  const dispatch = useAppDispatch();
  return useMemo(() => dispatch(toastService), [dispatch]);
}
