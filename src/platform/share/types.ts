/** How the share sheet closed. A dismissal by the user is an outcome, not a failure. */
export interface ShareOutcome {
  action: 'shared' | 'dismissed' | 'copied';
  /** The target the user picked, where the system tells it. */
  activityType?: string;
}

/** The system share sheet. Rejects only when the sheet cannot be shown at all. */
export interface ShareSheet {
  shareLink(content: { title: string; message: string; url: string }): Promise<ShareOutcome>;
  shareImages(content: { title: string; urls: string[] }): Promise<ShareOutcome>;
}
