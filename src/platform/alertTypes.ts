export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertOptions = {
  /** Whether a press outside the dialog (or the back button) closes it; default false like the native alert. */
  cancelable?: boolean;
  /** Called when the dialog is closed without a button (the web dialog presses its cancel button instead). */
  onDismiss?: () => void;
};
