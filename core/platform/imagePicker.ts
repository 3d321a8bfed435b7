import * as ImagePicker from 'expo-image-picker';

import { pickedMs } from './pickedLength';

/**
 * One still picture chosen from the photo library (a file input in the browser), at the given
 * quality from 0 to 1; null when the user cancels or nothing comes back.
 */
export async function pickPhoto(quality: number): Promise<string | null> {
  const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality });
  if (result.canceled) return null;
  return result.assets?.[0]?.uri ?? null;
}

/** A picture or a video as the camera or the library gives it; `ms` is a video's length (0 for a picture). */
export type PickedMedia = { type: 'image' | 'video'; uri: string; ms: number };

/** Where a story's media comes from: a camera photo or video, or the library (pictures only, or both). */
export type MediaSource = 'camera-photo' | 'camera-video' | 'gallery' | 'gallery-photos';

/** Picture quality 0 to 1 and the longest video in seconds the camera records. */
export type MediaOptions = { quality: number; maxSecs: number };

/** Asks for the camera (the system's question when it has not been answered); true when allowed. */
export async function askCamera(): Promise<boolean> {
  const status = await ImagePicker.requestCameraPermissionsAsync();
  return status.granted;
}

const TYPES: Record<MediaSource, ImagePicker.MediaType[]> = {
  'camera-photo': ['images'],
  'camera-video': ['videos'],
  gallery: ['images', 'videos'],
  'gallery-photos': ['images'],
};

/** One picture or video; null when the user cancels or nothing comes back. */
export async function pickMedia(from: MediaSource, { quality, maxSecs }: MediaOptions): Promise<PickedMedia | null> {
  const options: ImagePicker.ImagePickerOptions = {
    mediaTypes: TYPES[from],
    quality,
    videoMaxDuration: maxSecs,
    videoQuality: ImagePicker.UIImagePickerControllerQualityType.Medium,
  };
  const camera = from === 'camera-photo' || from === 'camera-video';
  const result = await (camera ? ImagePicker.launchCameraAsync(options) : ImagePicker.launchImageLibraryAsync(options));
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset?.uri) return null;
  const video = asset.type === 'video' || (asset.mimeType ?? '').startsWith('video/');
  return { type: video ? 'video' : 'image', uri: asset.uri, ms: video ? pickedMs(asset.duration ?? 0) : 0 };
}
