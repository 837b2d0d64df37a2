export interface AlertButton {
  text: string;
  /** "cancel" marks the cancel button. */
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** Whether a tap outside (or the back key) dismisses the alert. Default false. */
  cancelable?: boolean;
}

/** Shows a modal alert; with no buttons it has one "OK" button. */
export type ShowAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => void;
