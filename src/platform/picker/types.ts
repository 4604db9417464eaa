/**
 * A picked picture. On Android and iOS it is a file on the device (`uri`); on the web and in
 * tests it also carries its bytes (`blob`). `appendFile` puts either kind into a multipart body.
 */
export interface PickedFile {
  uri: string;
  name: string;
  /** The MIME type, e.g. "image/jpeg". */
  type: string;
  size?: number;
  blob?: Blob;
}

/** The picker could not reach the photo library (permission refused, or the system failed). */
export class PickerError extends Error {
  constructor(readonly reason: 'refused' | 'failed') {
    super(reason === 'refused' ? 'photo library access refused' : 'picking failed');
    this.name = 'PickerError';
  }
}

export interface PickerApi {
  /** One picture from the gallery; null when the user cancels; rejects with `PickerError` when it fails. */
  pickImage(): Promise<PickedFile | null>;
}
