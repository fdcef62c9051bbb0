// System alerts. The web build (our development and test runtime) has no native
// dialog, so there the browser's own confirm and alert stand in.
import { Alert, Platform } from 'react-native';

export type ConfirmOptions = {
  title: string;
  message: string;
  cancelLabel: string;
  confirmLabel: string;
  /** Draws the confirm button as destructive. */
  isDestructive?: boolean;
  onConfirm: () => void;
};

export function confirmAlert({ title, message, cancelLabel, confirmLabel, isDestructive, onConfirm }: ConfirmOptions): void {
  if (Platform.OS === 'web') {
    if (globalThis.confirm?.(`${title}\n\n${message}`)) onConfirm();
    return;
  }
  Alert.alert(title, message, [
    { text: cancelLabel, style: 'cancel' },
    { text: confirmLabel, style: isDestructive ? 'destructive' : 'default', onPress: onConfirm },
  ]);
}

/** A notice with one button that only closes it. */
export function noticeAlert(title: string, message: string, buttonLabel: string): void {
  if (Platform.OS === 'web') {
    globalThis.alert?.(`${title}\n\n${message}`);
    return;
  }
  Alert.alert(title, message, [{ text: buttonLabel }]);
}

/** A notice whose one button carries on with `onPress`. */
export function actionAlert(title: string, message: string, buttonLabel: string, onPress: () => void): void {
  if (Platform.OS === 'web') {
    globalThis.alert?.(`${title}\n\n${message}`);
    onPress();
    return;
  }
  // Not cancelable: leaving the notice any other way would skip the action.
  Alert.alert(title, message, [{ text: buttonLabel, onPress }], { cancelable: false });
}
