// Test stand-in for the gallery picker (Jest uses it in place of ./index): by default the user
// picks a small PNG; tests can make the next picks cancel, fail as refused, or return given files.
import { autoReset } from '../standInReset';
import { PickerError, type PickedFile, type PickerApi } from './types';

export { PickerError, type PickedFile, type PickerApi } from './types';
export { appendFile } from './formFile';

/** The bytes of a 1 × 1 PNG. */
export const PNG_BYTES: Uint8Array<ArrayBuffer> = Uint8Array.from(
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
    'base64',
  ),
);

/** A picked file as the picker on the web hands it over: name, type and bytes. */
export function pickedFile(
  name = 'photo.png',
  bytes: Uint8Array<ArrayBuffer> = PNG_BYTES,
  type = 'image/png',
): PickedFile {
  const blob = new Blob([bytes], { type });
  return { uri: 'file:///picked/' + name, name, type, size: bytes.byteLength, blob };
}

export type PickOutcome = PickedFile | 'cancel' | 'refused' | 'failed';

export const pickerStandIn = {
  /** Outcomes of the next picks, used in order; when empty, `pickedFile()`. */
  next: [] as PickOutcome[],
  picks: 0,
  reset() {
    this.next = [];
    this.picks = 0;
  },
};

autoReset(() => pickerStandIn.reset());

export const Picker: PickerApi = {
  async pickImage() {
    pickerStandIn.picks += 1;
    const outcome = pickerStandIn.next.shift() ?? pickedFile();
    if (outcome === 'cancel') return null;
    if (outcome === 'refused' || outcome === 'failed') throw new PickerError(outcome);
    return outcome;
  },
};
