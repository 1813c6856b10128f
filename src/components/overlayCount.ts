/**
 * A loading overlay shared by works that may overlap: it shows while any of them runs, and
 * only the last one to end lowers it.
 */
export class OverlayCount {
  private owners = 0;

  constructor(private readonly show: (visible: boolean) => void) {}

  /** Runs `work` under the overlay, which goes when the last owner ends, also on a throw. */
  async withOverlay<T>(work: () => Promise<T> | T): Promise<T> {
    this.owners += 1;
    if (this.owners === 1) this.show(true);
    try {
      return await work();
    } finally {
      this.owners -= 1;
      if (this.owners === 0) this.show(false);
    }
  }
}
