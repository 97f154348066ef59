// react-native-web's Alert shows nothing and runs no button, so a confirmation in the browser
// would never confirm. This one asks through the browser's own dialogs: one button (or none) is
// an alert; otherwise OK runs the last button that is not the cancel one, and Cancel the cancel
// button (the first button when none is marked as such).
type AlertButton = {
  text?: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
};

function textOf(title: string, message?: string): string {
  return message ? `${title}\n\n${message}` : title;
}

export function pickButtons(buttons: readonly AlertButton[]): {
  confirm: AlertButton | undefined;
  cancel: AlertButton | undefined;
} {
  const cancel = buttons.find((b) => b.style === 'cancel') ?? buttons[0];
  const others = buttons.filter((b) => b !== cancel);
  return { confirm: others[others.length - 1], cancel };
}

const Alert = {
  alert(title: string, message?: string, buttons: readonly AlertButton[] = []): void {
    const text = textOf(title, message);
    if (buttons.length <= 1) {
      globalThis.alert(text);
      buttons[0]?.onPress?.();
      return;
    }
    const { confirm, cancel } = pickButtons(buttons);
    if (globalThis.confirm(text)) confirm?.onPress?.();
    else cancel?.onPress?.();
  },
};

export default Alert;
