import { InjectionToken } from '@angular/core';

/** One file the user picked: its content as Base64 `data` (native) or as a `blob` (web). */
export interface PickedMedia {
  /** Empty or absent when the picker knows no name. */
  name?: string;
  mimeType: string;
  data?: string;
  blob?: Blob;
}

export interface MediaPickOptions {
  /** Several files in one choice; one otherwise. */
  multiple: boolean;
  /** Videos may be picked besides pictures. */
  includeVideo: boolean;
}

/** The device's gallery picker, and access to its camera for capture inputs. */
export interface MediaPicker {
  /** The picked files in the picker's order; rejects when the user cancels or the picker fails. */
  pickMedia(options: MediaPickOptions): Promise<PickedMedia[]>;
  /** Asks for the camera before a capture input opens it; answers whether it may be used. */
  requestCameraAccess(): Promise<boolean>;
}
export const MEDIA_PICKER = new InjectionToken<MediaPicker>('MediaPicker');
