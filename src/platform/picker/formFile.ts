import type { PickedFile } from './types';

/**
 * Appends a picked file as a file part. With bytes at hand (web, tests) they are sent as a Blob;
 * on Android and iOS the native networking reads the file from its `uri`.
 */
export function appendFile(form: FormData, field: string, file: PickedFile, fileName = file.name): void {
  if (file.blob) {
    form.append(field, file.blob, fileName);
    return;
  }
  // React Native's FormData takes {uri, name, type} for a file part.
  form.append(field, { uri: file.uri, name: fileName, type: file.type } as unknown as Blob);
}
