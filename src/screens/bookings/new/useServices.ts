import { useMemo } from 'react';

import type { AppThunk } from '../../../store';
import { useAppDispatch } from '../../../store/hooks';
import type { Services } from '../../../store/services';

const servicesOf: AppThunk<Services> = (_dispatch, _getState, services) => services;

/** The services the store's thunks run with, so the screen's listeners reach the same ones. */
export function useServices(): Services {
  const dispatch = useAppDispatch();
  return useMemo(() => dispatch(servicesOf), [dispatch]);
}
