import {
  cacheDirectory,
  deleteAsync,
  documentDirectory,
  downloadAsync,
  makeDirectoryAsync,
} from 'expo-file-system/legacy';
import {
  addAssetsToAlbumAsync,
  createAlbumAsync,
  createAssetAsync,
  getAlbumAsync,
  requestPermissionsAsync,
} from 'expo-media-library/legacy';
import { Platform } from 'react-native';

import { failed, failureText, isImageReply, type ImageDownloader } from './types';

export type { DownloadFailure, DownloadOutcome, ImageDownload, ImageDownloader } from './types';

const ANDROID_DOWNLOADS = 'Download';

async function removeQuietly(uri: string): Promise<void> {
  try {
    await deleteAsync(uri, { idempotent: true });
  } catch {
    // Nothing left to clean up.
  }
}

/** Puts a saved file into a named album, creating the album the first time. */
async function addToAlbum(fileUri: string, albumName: string): Promise<void> {
  const asset = await createAssetAsync(fileUri);
  const album = await getAlbumAsync(albumName);
  if (album) await addAssetsToAlbumAsync([asset], album, false);
  else await createAlbumAsync(albumName, asset, false);
}

// The file is fetched into the app's cache first (under the album's folder on iOS, where the
// transfer may go on in the background) and kept only when the reply is a picture; then it is
// handed to the photo library: the album on iOS, the public Download folder on Android.
export const imageDownloader: ImageDownloader = {
  saveImage: async ({ url, fileName, albumName }) => {
    const base = cacheDirectory ?? documentDirectory;
    if (!base) return failed('failed', 'no folder to download to');
    const folder = `${base}${albumName}/`;
    const target = `${folder}${fileName}`;
    try {
      await makeDirectoryAsync(folder, { intermediates: true });
      const reply = await downloadAsync(url, target);
      const type = reply.mimeType ?? reply.headers['Content-Type'] ?? reply.headers['content-type'];
      if (!isImageReply(reply.status, type)) {
        await removeQuietly(target);
        return failed('failed', `status ${reply.status}`);
      }
      const permission = await requestPermissionsAsync(true);
      if (!permission.granted) {
        await removeQuietly(target);
        return failed('permission');
      }
      await addToAlbum(target, Platform.OS === 'android' ? ANDROID_DOWNLOADS : albumName);
      return { kind: 'saved', fileName };
    } catch (e) {
      await removeQuietly(target);
      return failed('failed', failureText(e));
    }
  },
};
