export interface DialogButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

/** The platform's native alert dialog: a title, a message and its buttons (one "OK" by default). */
export interface Dialog {
  alert(title: string, message?: string, buttons?: DialogButton[]): void;
}
