export interface AlertButton {
  text: string;
  onPress?: () => void;
}

/** The system's own alert dialog. */
export interface SystemAlert {
  /** `cancelable` false: only a button closes it (no tap outside, no back key). */
  show(title: string, message: string, buttons: AlertButton[], cancelable: boolean): void;
}
