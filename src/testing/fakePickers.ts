import { File } from 'expo-file-system';

import type { PickedFile, PickerService } from '../platform/pickers';
import type { SharingService } from '../platform/sharing';

/** A picker hands back a file that exists: it is put on the (in-memory) file system. */
function onDisk<T extends PickedFile | null>(file: T): T {
  if (file?.uri.startsWith('file://')) {
    new File(file.uri).create({ intermediates: true, overwrite: true });
  }
  return file;
}

/** Pickers with settable answers; `calls` lists what was asked, in order. */
export function createFakePickers() {
  const calls: string[] = [];
  const state = {
    permission: true,
    picked: { uri: 'file:///picked.jpg', size: 1000 } as PickedFile | null,
    resized: { uri: 'file:///resized.jpg', size: 900 } as PickedFile,
  };
  const pickers: PickerService & { calls: string[]; state: typeof state } = {
    calls,
    state,
    requestPermissions: async () => (calls.push('permissions'), state.permission),
    pickImage: async (o) => (calls.push(`pick ${o.source} ${o.quality}`), onDisk(state.picked)),
    pickDocument: async () => (calls.push('document'), null),
    resizeToHeight: async (_f, h) => (calls.push(`resize ${h}`), onDisk(state.resized)),
  };
  return pickers;
}

/** Records what was copied, shared and opened; `fail` makes the share sheet throw. */
export function createFakeSharing() {
  const calls: string[] = [];
  const sharing: SharingService & { calls: string[]; failShare: boolean } = {
    calls,
    failShare: false,
    copyText: async (t) => void calls.push(`copy ${t}`),
    shareMessage: async (m) => {
      if (sharing.failShare) throw new Error('dismissed');
      calls.push(`share ${m}`);
    },
    openInAppBrowser: async (u) => void calls.push(`browser ${u}`),
    openExternal: async (u) => void calls.push(`open ${u}`),
  };
  return sharing;
}
