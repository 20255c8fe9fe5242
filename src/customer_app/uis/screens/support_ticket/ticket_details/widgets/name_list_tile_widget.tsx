import { APPProfileFromNameWidget } from '#/customer_app/uis/widgets/app_profile_from_name_widget';
import { FontSize } from '#/resources/font_manager';
import { AppStrings } from '#/resources/strings_manager';
import { getRegularStyle } from '#/resources/styles_manager';
import styles from '../ticket_details_screen.module.css';
import { AttachmentButton } from './attachment_button_widget';

export interface NameListTileWidgetProps {
  name: string;
  subtitle: string;
  /** Shows "Attach file", which runs `onAttach`. */
  isAttachButton?: boolean;
  onAttach?: () => void;
}

/** A sender line: the signed-in user's picture, a name and a second line, and the attach button when asked. */
export function NameListTileWidget({ name, subtitle, isAttachButton = false, onAttach }: NameListTileWidgetProps) {
  return (
    <div className={styles.tile}>
      <APPProfileFromNameWidget />
      <span className={styles.tileTexts}>
        <span className={styles.tileName} data-testid="sender-name">
          {name}
        </span>
        <span className={styles.tileSubtitle} style={getRegularStyle({ fontSize: FontSize.s12 })}>
          {subtitle}
        </span>
      </span>
      {isAttachButton ? <AttachmentButton title={AppStrings.kAttachFile} onTap={() => onAttach?.()} /> : null}
    </div>
  );
}
