export interface VideoThumbnail {
  /** A picture address (file or data URL). */
  uri: string;
  width: number;
  height: number;
}

/** A still picture of a video at a time. Rejects when none can be made. */
export interface VideoThumbnailMaker {
  getThumbnail(videoUrl: string, timeMs: number): Promise<VideoThumbnail>;
}
