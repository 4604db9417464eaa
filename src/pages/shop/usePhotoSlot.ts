import { useCallback, useRef, useState } from 'react';

import { Picker, PickerError } from '@/platform/picker';
import { useMounted } from '@/hooks/hooks';
import { OssUtil } from '@/api/OssUtil';
import { Utils } from '@/ui/Utils';
import { Toast } from '@/ui/Toast';

export interface PhotoSlot {
  /** The picked picture's local address while it is shown; null for none. */
  preview: string | null;
  /** The object key of the picture uploaded during this visit; '' for none. */
  key: string;
  /** Picks a picture from the gallery and uploads it. */
  pick: () => Promise<void>;
  /** Settles once no upload of this slot is under way, with the key as it then stands. */
  settled: () => Promise<string>;
}

/**
 * One picture of a form: picked, shown at once, uploaded; with `cancelClears`, a closed picker drops
 * the picture picked before. A failed upload clears the preview and
 * says so, so the form never shows a picture it would not save; a save waits for `settled`.
 */
export function usePhotoSlot({ cancelClears = false }: { cancelClears?: boolean } = {}): PhotoSlot {
  const mounted = useMounted();
  const [preview, setPreview] = useState<string | null>(null);
  const [key, setKey] = useState('');
  const keyRef = useRef('');
  const pending = useRef<Promise<void> | null>(null);

  const setUploaded = useCallback((value: string) => {
    keyRef.current = value;
    setKey(value);
  }, []);

  const pick = useCallback(async () => {
    if (pending.current) return;
    let file;
    try {
      file = await Picker.pickImage();
    } catch (e) {
      if (e instanceof PickerError) await Utils.applyPermission().catch(() => undefined);
      return;
    }
    if (!mounted()) return;
    if (!file) {
      // The shop logo: a closed picker drops the picture of this visit.
      if (cancelClears) {
        setPreview(null);
        setUploaded('');
      }
      return;
    }
    const picked = file;
    setPreview(picked.uri);
    const run = (async () => {
      const uploaded = await OssUtil.upload(picked, Toast.show).catch(() => null);
      if (!mounted()) return;
      if (uploaded) {
        setUploaded(uploaded);
        return;
      }
      setPreview(null);
      setUploaded('');
      Toast.show('图片上传失败');
    })();
    pending.current = run;
    try {
      await run;
    } finally {
      pending.current = null;
    }
  }, [cancelClears, mounted, setUploaded]);

  const settled = useCallback(async () => {
    if (pending.current) await pending.current;
    return keyRef.current;
  }, []);

  return { preview, key, pick, settled };
}
