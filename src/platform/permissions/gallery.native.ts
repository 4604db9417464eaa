/*
 * Reads or requests photo library access through expo-image-picker and reduces the answer to one
 * of three statuses.
 */
import * as ImagePicker from 'expo-image-picker';

import type { PermissionStatus } from './types';

/**
 * A refusal is "blocked" once the system will not prompt again.
 */
function statusOf(answer: ImagePicker.MediaLibraryPermissionResponse): PermissionStatus {
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'denied' : 'blocked';
}

export async function galleryStatus(): Promise<PermissionStatus> {
  return statusOf(await ImagePicker.getMediaLibraryPermissionsAsync());
}

export async function requestGallery(): Promise<PermissionStatus> {
  return statusOf(await ImagePicker.requestMediaLibraryPermissionsAsync());
}
