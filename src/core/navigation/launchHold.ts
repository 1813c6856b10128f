import type { NotificationLinkObj } from '@/core/records/NotificationLinkObj';

/**
 * A notification jump that arrived while the app was starting (an iOS push tap that launched
 * it). The start-up screen takes it when it hands over to the tabs and follows it as it
 * follows a launch link; one that arrives after that hand-off is followed by its own timer.
 * Either way it is followed once.
 */
class LaunchHold {
  private held: NotificationLinkObj | undefined;
  private handedOff = false;

  hold(link: NotificationLinkObj): void {
    this.held = link;
  }

  /** Called by the start-up screen once the tabs are shown: the held jump, if any, is its own. */
  handOff(): NotificationLinkObj | undefined {
    this.handedOff = true;
    return this.take();
  }

  get isHandedOff(): boolean {
    return this.handedOff;
  }

  reset(): void {
    this.held = undefined;
    this.handedOff = false;
  }

  /** Takes the held jump, if any is still held. */
  take(): NotificationLinkObj | undefined {
    const link = this.held;
    this.held = undefined;
    return link;
  }
}

export const launchHold = new LaunchHold();
