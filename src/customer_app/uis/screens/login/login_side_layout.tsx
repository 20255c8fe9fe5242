import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { APP_IMAGE_PREFIX } from '#/customer_app/uis/widgets/app_image_prefix';
import { AppLoadImage } from '#/customer_app/uis/widgets/app_load_image';
import { AppTitleWidget } from '#/customer_app/uis/widgets/app_title_widget';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { DismissKeyboardOnTap } from '#/helpers/keyboard';
import { h, w } from '#/platform/screen_size';
import styles from './login_side.module.css';

export interface LoginSideLayoutProps {
  logoUrl: string;
  isBack?: boolean;
  /** The branding's picture name, joined to the image address prefix. */
  picture: string;
  /** Tablets: the picture 392 high and 120 of space after it (the login screen). */
  tallOnTablet?: boolean;
  /** Tablets: the picture 392 by 351 instead (the registration screen). */
  largerOnTablet?: boolean;
  /** Above the logo header (the login's language row). */
  top?: ReactNode;
  /** The login and code screens open scrolled to the bottom, where their form is. */
  startAtBottom?: boolean;
  children: ReactNode;
}

function pictureBox(tall: boolean, larger: boolean) {
  if (tall) return { height: h(392) };
  return larger ? { width: w(392), height: h(351) } : { width: w(292), height: h(251) };
}

/** Login and code screens: logo header, the tenant's picture and the grey form panel, scrolled to the bottom. */
export function LoginSideLayout({
  logoUrl,
  isBack = false,
  picture,
  tallOnTablet = false,
  largerOnTablet = false,
  top,
  startAtBottom = true,
  children,
}: LoginSideLayoutProps) {
  const scroller = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const box = scroller.current;
    if (box && startAtBottom) box.scrollTop = box.scrollHeight;
  }, [startAtBottom]);
  const tall = tallOnTablet && UtilityHelper.isTablet;
  const address = picture ? APP_IMAGE_PREFIX + picture : '';
  return (
    <DismissKeyboardOnTap>
      <div ref={scroller} className={styles.scroll}>
        <div className={styles.column}>
          {top}
          <AppTitleWidget logoUrl={logoUrl} isBack={isBack} />
          {address ? (
            <div className={styles.picture} style={pictureBox(tall, largerOnTablet && UtilityHelper.isTablet)}>
              <AppLoadImage imageUrl={address} fit={tall ? 'fill' : 'contain'} width="100%" height="100%" />
            </div>
          ) : null}
          {tall ? <div style={{ height: h(120) }} /> : null}
          <div className={styles.panel}>{children}</div>
        </div>
      </div>
    </DismissKeyboardOnTap>
  );
}
