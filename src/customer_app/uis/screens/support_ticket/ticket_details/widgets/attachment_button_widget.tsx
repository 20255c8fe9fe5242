/*
 * Draws a chip of up to two sibling buttons: the icon and title form one, the optional cross the
 * other. Since neither button sits inside the other, a tap on the cross runs onRemove alone and
 * doesn't also run onTap.
 */
import { IonIcon } from '@ionic/react';
import { attach, close } from 'ionicons/icons';
import { FontSize } from '#/resources/font_manager';
import { getRegularStyle } from '#/resources/styles_manager';
import styles from '../ticket_details_screen.module.css';

export interface AttachmentButtonProps {
  onTap: () => void;
  title: string;
  /** Adds the cross that runs `onRemove`. */
  isRemove?: boolean;
  /**
   * Has an effect only together with isRemove; with isRemove set and this left out, the cross is
   * drawn but a tap on it does nothing.
   */
  onRemove?: () => void;
}

/** A rounded chip with the attachment icon and a title; a tap runs its action. */
export function AttachmentButton({ onTap, title, isRemove = false, onRemove }: AttachmentButtonProps) {
  return (
    <span className={styles.attachment} data-testid="attachment-button">
      <button type="button" className={styles.attachmentTap} onClick={onTap}>
        <IonIcon icon={attach} className={styles.attachmentIcon} aria-hidden="true" />
        <span className={styles.attachmentLabel} style={getRegularStyle({ fontSize: FontSize.s14 })}>
          {title}
        </span>
      </button>
      {isRemove ? (
        <button type="button" className={styles.remove} aria-label="Remove file" onClick={onRemove}>
          <IonIcon icon={close} className={styles.removeIcon} aria-hidden="true" />
        </button>
      ) : null}
    </span>
  );
}
