import { loadPhoneTools, type PhoneTools } from '../auth/useCountryCodes';
import { useOnDemand } from '../../components/hooks/useOnDemand';

export type { PhoneTools };

/** The country list and the number formatter; null until their chunk has loaded. */
export const usePhoneTools = (): PhoneTools | null => useOnDemand(loadPhoneTools, 'Phone tools');
