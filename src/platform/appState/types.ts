/** "active", "background", "inactive" (and whatever else the system reports). */
export type AppStateName = string;

export interface AppStateSource {
  current(): AppStateName;
  /** Calls the listener on every change; returns the remover. */
  addListener(listener: (state: AppStateName) => void): { remove(): void };
}
