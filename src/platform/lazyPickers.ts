import type { PickerService } from './pickers';

// The picker modules load on first use, so the first screen does not pay for them.
const load = () => import('./pickers').then((m) => m.pickers);

export const lazyPickers: PickerService = {
  requestPermissions: async () => (await load()).requestPermissions(),
  pickImage: async (options) => (await load()).pickImage(options),
  pickDocument: async () => (await load()).pickDocument(),
  resizeToHeight: async (file, height, quality) =>
    (await load()).resizeToHeight(file, height, quality),
};
