/*
 * Stands in for the thumbnail maker: one shared instance logs requests and settles them from the
 * fields a test sets beforehand. Without a `reset` between tests, both the log and the settings
 * carry over.
 */
import type { VideoThumbnail, VideoThumbnailMaker } from './types';

/** Answers with `result` (or rejects when `failing`) and records each request. */
export class FakeVideoThumbnailMaker implements VideoThumbnailMaker {
  requests: { videoUrl: string; timeMs: number }[] = [];
  result: VideoThumbnail = { uri: 'file:///thumbs/frame.jpg', width: 320, height: 180 };
  failing = false;
  async getThumbnail(videoUrl: string, timeMs: number) {
    // Recorded before the failure check, so a rejected request is listed too.
    this.requests.push({ videoUrl, timeMs });
    if (this.failing) throw new Error('no thumbnail');
    return this.result;
  }
}

export const videoThumbnail = new FakeVideoThumbnailMaker();

export function reset(): void {
  videoThumbnail.requests = [];
  videoThumbnail.result = { uri: 'file:///thumbs/frame.jpg', width: 320, height: 180 };
  videoThumbnail.failing = false;
}
