/*
 * Returns one async function that takes a picked picture, shrinks it if it is over the limit,
 * checks the limit again and then dispatches the upload.
 */
import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { updateProfileImage } from '../../api';
import { tooLargeMessage, withinUploadLimit } from '../../components';
import type { PickedFile } from '../../platform/pickers';
import type { RootState } from '../../store';
import { useAppDispatch, useServices } from '../../store/hooks';
import { errorText } from '../../config/redaction';

export const OVERSIZE_PICTURE_HEIGHT = 600;

/** Uploads a picked profile picture; one over the upload limit is shrunk first, or refused. */
export function usePictureUpload(): (picture: PickedFile) => Promise<void> {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { pickers, toast } = useServices();
  return useCallback(
    async (picture) => {
      let file = picture;
      if (!withinUploadLimit(file)) {
        try {
          file = await pickers.resizeToHeight(file, OVERSIZE_PICTURE_HEIGHT);
        } catch (e) {
          // A failed resize is only logged: `file` is still the picked original, so the second
          // limit check refuses it with the toast.
          console.info('Could not shrink the picture', errorText(e));
        }
      }
      if (!withinUploadLimit(file)) {
        toast.showDanger(tooLargeMessage());
        return;
      }
      // The token is read after the resize has been awaited, so the upload uses the one current at
      // that moment.
      await dispatch(updateProfileImage(store.getState().user.accessToken, file.uri));
    },
    [dispatch, store, pickers, toast],
  );
}
