/*
 * Takes a still from a video through a chain of media events: setting the source loads the
 * metadata, the metadata starts a seek, and the finished seek draws the frame. A drawn frame, an
 * error and a timer compete to end the request, and `finish` lets only the first of them settle
 * the promise.
 */
import type { VideoThumbnailMaker } from './types';

export type { VideoThumbnail, VideoThumbnailMaker } from './types';

/**
 * Widest picture made, in pixels: a 1280x720 frame is scaled by 0.5 to 640x360, while a narrower
 * one keeps its size.
 */
const MAX_WIDTH = 640;
const GIVE_UP_MS = 20000;

// The frame is drawn from a hidden <video> into a canvas. A video served without CORS
// headers taints the canvas and no picture can be read from it: that is reported as a failure.
export const videoThumbnail: VideoThumbnailMaker = {
  getThumbnail: (videoUrl, timeMs) =>
    new Promise((resolve, reject) => {
      if (typeof document === 'undefined') {
        reject(new Error('No document to draw a video frame in'));
        return;
      }
      const video = document.createElement('video');
      let settled = false;
      // The flag is set before the source is dropped, so an event raised by unloading the video
      // cannot settle the promise again.
      const finish = (fn: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        video.removeAttribute('src');
        video.load();
        fn();
      };
      const timer = setTimeout(
        () => finish(() => reject(new Error('The video did not load in time'))),
        GIVE_UP_MS,
      );
      // Must come before `src` is set, since the fetch mode is chosen when loading starts.
      video.crossOrigin = 'anonymous';
      video.muted = true;
      video.preload = 'auto';
      video.playsInline = true;
      video.addEventListener('error', () =>
        finish(() => reject(new Error('The video cannot be loaded'))),
      );
      video.addEventListener('loadedmetadata', () => {
        const end = Number.isFinite(video.duration) ? video.duration : 0;
        // Stays 0.1 s short of the end: 12000 ms asked of a 10 s video seeks to 9.9. An endless or
        // unknown duration counts as 0 and gives the first frame.
        video.currentTime = Math.min(timeMs / 1000, Math.max(0, end - 0.1));
      });
      video.addEventListener('seeked', () => {
        try {
          const w = video.videoWidth;
          const h = video.videoHeight;
          if (!w || !h) throw new Error('The video has no picture');
          const scale = Math.min(1, MAX_WIDTH / w);
          const canvas = document.createElement('canvas');
          canvas.width = Math.round(w * scale);
          canvas.height = Math.round(h * scale);
          const ctx = canvas.getContext('2d');
          if (!ctx) throw new Error('No canvas to draw the frame in');
          ctx.drawImage(video, 0, 0, canvas.width, canvas.height);
          const uri = canvas.toDataURL('image/jpeg', 0.8);
          finish(() => resolve({ uri, width: canvas.width, height: canvas.height }));
        } catch (e) {
          finish(() => reject(e instanceof Error ? e : new Error(String(e))));
        }
      });
      video.src = videoUrl;
    }),
};
