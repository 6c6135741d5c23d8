/*
 * Picks pictures or videos and asks for camera access, through Capacitor plugins on phones or a
 * browser file input on the web. Both classes answer in the same shape, but the native one fills
 * `data` with Base64 text and the web one fills `blob`, so a consumer has to handle either. The
 * provider at the end settles the choice once, from the flag it is given.
 */
import { Provider } from '@angular/core';
import { MEDIA_PICKER, MediaPickOptions, MediaPicker, PickedMedia } from './media-picker';

// The plugins are loaded on first use so that the web build never carries them in its first load.

export class CapacitorMediaPicker implements MediaPicker {
  async pickMedia({ multiple, includeVideo }: MediaPickOptions): Promise<PickedMedia[]> {
    const { FilePicker } = await import('@capawesome/capacitor-file-picker');
    // A limit of 0 means no limit to the plugin, so `multiple` gives 0 and a single pick gives 1.
    // Without `readData` the files would come back with no `data`.
    const options = { limit: multiple ? 0 : 1, readData: true, skipTranscoding: true };
    const { files } = includeVideo
      ? await FilePicker.pickMedia(options)
      : await FilePicker.pickImages(options);
    return files.map((file) => ({ name: file.name, mimeType: file.mimeType, data: file.data }));
  }

  async requestCameraAccess(): Promise<boolean> {
    const { Camera } = await import('@capacitor/camera');
    const { camera } = await Camera.checkPermissions();
    // Limited access counts as usable, and the system prompt is skipped when access already
    // exists.
    if (camera === 'granted' || camera === 'limited') return true;
    const asked = await Camera.requestPermissions({ permissions: ['camera'] });
    return asked.camera === 'granted' || asked.camera === 'limited';
  }
}

/** A browser's own file chooser. */
export class WebMediaPicker implements MediaPicker {
  pickMedia({ multiple, includeVideo }: MediaPickOptions): Promise<PickedMedia[]> {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = includeVideo ? 'image/*,video/*' : 'image/*';
      input.multiple = multiple;
      input.addEventListener('change', () => {
        const files = Array.from(input.files ?? []);
        // An empty choice rejects, so a resolved pick holds at least one file.
        if (files.length === 0) reject(new Error('Nothing picked'));
        else resolve(files.map((f) => ({ name: f.name, mimeType: f.type, blob: f })));
      });
      // Closing the chooser fires no `change`; without this listener the promise would stay
      // pending.
      input.addEventListener('cancel', () => reject(new Error('Picker cancelled')));
      input.click();
    });
  }

  async requestCameraAccess(): Promise<boolean> {
    return true;
  }
}

export function provideMediaPicker(native: boolean): Provider {
  return {
    provide: MEDIA_PICKER,
    useValue: native ? new CapacitorMediaPicker() : new WebMediaPicker(),
  };
}
