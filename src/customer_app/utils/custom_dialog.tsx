import type { CSSProperties, ReactElement } from 'react';
import { AlertView as AlertDialogView, type AlertViewButton } from '#/platform/overlay_host';

// The version check's update dialog is drawn by the splash, so it lives apart from the other
// dialogs (and what they import).

const black: CSSProperties = { color: '#000' };

export interface CustomDialogOptions {
  btnLabel?: string;
  btnLabelCancel?: string;
  onCancelPressed?: () => void;
  title?: string;
}

/** The update dialog and the confirmations: built, not shown. */
export function showCustomDialog(
  message: string,
  isSingleButton: boolean,
  onPressed: () => void,
  {
    btnLabel = 'Update Now',
    btnLabelCancel = 'Later',
    onCancelPressed,
    title = 'New Update Available',
  }: CustomDialogOptions = {},
): ReactElement {
  const buttons: AlertViewButton[] = [{ label: btnLabel, onPress: onPressed, style: black }];
  if (!isSingleButton) buttons.push({ label: btnLabelCancel, onPress: onCancelPressed, style: black });
  return (
    <AlertDialogView
      title={<span style={black}>{title}</span>}
      content={<span style={black}>{message}</span>}
      buttons={buttons}
    />
  );
}
