import { APIConstant } from '#/customer_app/services/api/api_constant';
import { ColorManager } from '#/resources/color_manager';
import { FontSize } from '#/resources/font_manager';
import { getSemiBoldStyle } from '#/resources/styles_manager';
import { AppLoadImage } from './app_load_image';
import styles from './home_title_widget.module.css';
import { ImageLoadingIndicator } from './image_loading_indicator';

export interface HomeTitleWidgetProps {
  /** The empty text: no picture, and no gap before the title. */
  imageUrl: string;
  showAppTitle?: boolean;
}

/** The member home's title: the tenant's picture and the edition's title. */
export function HomeTitleWidget({ imageUrl, showAppTitle = false }: HomeTitleWidgetProps) {
  return (
    <div className={styles.row}>
      {imageUrl !== '' ? (
        <span className={styles.image}>
          <AppLoadImage imageUrl={imageUrl} height={50} fit="cover" placeholder={<ImageLoadingIndicator />} />
        </span>
      ) : null}
      {showAppTitle ? (
        <span className={styles.title} style={getSemiBoldStyle(ColorManager.black, FontSize.s20)}>
          {APIConstant.currentApp.appTitle}
        </span>
      ) : null}
    </div>
  );
}
