/*
 * Opens the browser's file chooser through a temporary input and wraps the chosen file, bytes
 * included, as a `PickedFile`. The input's change and cancel events both end in `finish`, which
 * settles the promise.
 */
import { PickerError, type PickedFile, type PickerApi } from './types';

export { PickerError, type PickedFile, type PickerApi } from './types';
export { appendFile } from './formFile';

/**
 * The web build's picker: a hidden file input limited to pictures. A closed chooser without a
 * choice counts as cancelled.
 */
export const Picker: PickerApi = {
  pickImage() {
    return new Promise<PickedFile | null>((resolve, reject) => {
      // Without a DOM, as in server rendering, no input can be created, so the pick rejects.
      if (typeof document === 'undefined') {
        reject(new PickerError('failed'));
        return;
      }
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.style.display = 'none';
      let done = false;
      const finish = (file: PickedFile | null) => {
        // The first event wins: a later one neither removes the input nor resolves again.
        if (done) return;
        done = true;
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => {
        const chosen = input.files?.[0];
        if (!chosen) return finish(null);
        finish({
          uri: URL.createObjectURL(chosen),
          name: chosen.name,
          type: chosen.type || 'image/png',
          size: chosen.size,
          blob: chosen,
        });
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
  },
};
