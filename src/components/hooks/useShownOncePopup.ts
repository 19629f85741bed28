import { useCallback, useEffect, useRef, useState } from 'react';

import { checkIfInfoModalWasShown, setInfoModalAsShown } from '../../config/markers';
import { useServices } from '../../store/hooks';

export interface ShownOncePopup {
  visible: boolean;
  /** Hides the popup and remembers on this phone that it was shown. */
  okPress: () => void;
}

/**
 * Shows the popup named `modalName` once per phone: the flag is read when `enabled` first holds
 * (normally when the screen opens) and stored when the popup is closed.
 */
export function useShownOncePopup(
  modalName: string,
  { enabled = true }: { enabled?: boolean } = {},
): ShownOncePopup {
  const { storage } = useServices();
  const [visible, setVisible] = useState(false);
  const checked = useRef(false);

  useEffect(() => {
    if (!enabled || checked.current) return;
    checked.current = true;
    checkIfInfoModalWasShown({ modalName, onTokenNotFound: () => setVisible(true) }, storage);
  }, [enabled, modalName, storage]);

  const okPress = useCallback(() => {
    setVisible(false);
    setInfoModalAsShown({ modalName }, storage);
  }, [modalName, storage]);

  return { visible, okPress };
}
