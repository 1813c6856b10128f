/*
 * Checks the phone's download path with the file system and the photo library mocked, so no
 * network or device is touched. Each test sets what the transfer answers, calls saveImage, then
 * looks at both the outcome and the calls made. The recurring rule is that every failed outcome is
 * paired with a delete of the target file, while a saved one deletes nothing.
 */
import * as files from 'expo-file-system/legacy';
import * as library from 'expo-media-library/legacy';

import type { ImageDownloader } from './types';

// Jest hoists these mock calls above the imports, so the binding loads with the mocked modules.
jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///cache/',
  documentDirectory: 'file:///docs/',
  makeDirectoryAsync: jest.fn(async () => undefined),
  downloadAsync: jest.fn(),
  deleteAsync: jest.fn(async () => undefined),
}));
// By default access is granted and no album is found, so a successful save goes through
// createAlbumAsync rather than addAssetsToAlbumAsync.
jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  createAssetAsync: jest.fn(async (uri: string) => ({ id: 'a1', uri })),
  getAlbumAsync: jest.fn(async () => null),
  createAlbumAsync: jest.fn(async () => ({ id: 'album' })),
  addAssetsToAlbumAsync: jest.fn(async () => true),
}));

// The test set-up swaps the facility for its double; take the real binding explicitly.
const { imageDownloader } = jest.requireActual<{ imageDownloader: ImageDownloader }>(
  './index.native',
);
const download = jest.mocked(files.downloadAsync);
const request = {
  url: 'https://srv/p.png',
  fileName: 'p_1.png',
  mimeType: 'image/png',
  albumName: 'ZV',
};
/**
 * Built as the binding builds it: cache directory, album name as a folder, then file name. The
 * three must stay in step with the request above.
 */
const target = 'file:///cache/ZV/p_1.png';

/**
 * The headers are empty, so the type can come only from mimeType.
 */
function answer(status: number, mimeType: string | null) {
  download.mockResolvedValue({ uri: target, status, mimeType, headers: {} });
}

describe('image download on a phone', () => {
  // Clearing drops the recorded calls but keeps the implementations, so the defaults above
  // survive. A reply set on the download mock survives too, which is why each test sets its own.
  beforeEach(() => jest.clearAllMocks());

  it('fetches into the album folder of the cache and puts the file into the album', async () => {
    answer(200, 'image/png');
    await expect(imageDownloader.saveImage(request)).resolves.toEqual({
      kind: 'saved',
      fileName: 'p_1.png',
    });
    expect(download).toHaveBeenCalledWith('https://srv/p.png', target);
    expect(library.createAssetAsync).toHaveBeenCalledWith(target);
    // The album keeps the request's name only where the platform is not Android; there it would be
    // "Download".
    expect(library.createAlbumAsync).toHaveBeenCalledWith('ZV', { id: 'a1', uri: target }, false);
    expect(files.deleteAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['a 404', 404, 'image/png'],
    ['a page', 200, 'text/html'],
  ])('removes the file of %s and reports a failure', async (_name, status, type) => {
    answer(status, type);
    const outcome = await imageDownloader.saveImage(request);
    expect(outcome.kind).toBe('failed');
    expect(files.deleteAsync).toHaveBeenCalledWith(target, { idempotent: true });
    expect(library.createAssetAsync).not.toHaveBeenCalled();
  });

  it('reports a refused photo library as its own reason and keeps no file', async () => {
    answer(200, 'image/png');
    // Once only, so the next test gets the granted default back.
    jest.mocked(library.requestPermissionsAsync).mockResolvedValueOnce({
      granted: false,
    } as Awaited<ReturnType<typeof library.requestPermissionsAsync>>);
    await expect(imageDownloader.saveImage(request)).resolves.toEqual({
      kind: 'failed',
      reason: 'permission',
    });
    expect(files.deleteAsync).toHaveBeenCalledWith(target, { idempotent: true });
  });

  it('removes a partial file when the transfer breaks off', async () => {
    // A rejection skips the status check and lands in the catch, which deletes the target and
    // passes the error's message on as the detail.
    download.mockRejectedValue(new Error('connection lost'));
    await expect(imageDownloader.saveImage(request)).resolves.toEqual({
      kind: 'failed',
      reason: 'failed',
      detail: 'connection lost',
    });
    expect(files.deleteAsync).toHaveBeenCalledWith(target, { idempotent: true });
  });
});
