/*
 * Makes thumbnails on a phone through expo-video-thumbnails, whose `time` is in milliseconds too,
 * so `timeMs` goes in unconverted; its rejections reach the caller.
 */
import { getThumbnailAsync } from 'expo-video-thumbnails';

import type { VideoThumbnailMaker } from './types';

export type { VideoThumbnail, VideoThumbnailMaker } from './types';

export const videoThumbnail: VideoThumbnailMaker = {
  getThumbnail: async (videoUrl, timeMs) => {
    const result = await getThumbnailAsync(videoUrl, { time: timeMs });
    return { uri: result.uri, width: result.width, height: result.height };
  },
};
