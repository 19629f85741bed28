import type { ComponentType } from 'react';

import type { StackRouteName } from '../../../navigation/routes';

/** The screens of this area by route; routes not listed show their placeholder. */
export const NEW_BOOKING_SCREENS: Partial<Record<StackRouteName, ComponentType<any>>> = {};
