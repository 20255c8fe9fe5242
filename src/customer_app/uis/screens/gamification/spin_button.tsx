import type { SpinDetailsResponseModel } from '#/customer_app/models/spin_details_response_model';
import { AppButton } from '#/customer_app/uis/widgets/app_button';
import { AppSpinnerButton } from '#/customer_app/uis/widgets/app_spinner_button';
import { assetPath } from '#/customer_app/uis/widgets/widget_helpers';
import { h, w } from '#/platform/screen_size';
import { AppStrings } from '#/resources/strings_manager';
import styles from './spin_button.module.css';

/** Which spin button a game shows. */
export interface SpinButtonVariant {
  /** The plain app button of free games, else the spinner button. */
  free: boolean;
  /** The cost in brackets with the coin. */
  withPoints: boolean;
  /** The "Free" corner ribbon. */
  ribbon: boolean;
  disabled: boolean;
}

/**
 * Free games get the app button, with the ribbon only while the member may spin; paid games the
 * spinner button, with the cost only while the member may spin. Only an explicit false disables
 * it; a game without segments has nothing to spin to and is disabled as well.
 */
export function spinButtonVariant(details: SpinDetailsResponseModel): SpinButtonVariant {
  const free = details.isFreeSpin === true;
  const eligible = details.isEligibleForSpin;
  const noSegments = (details.wheelSegments?.length ?? 0) === 0;
  return {
    free,
    withPoints: !free && eligible === true,
    ribbon: free && eligible === true,
    disabled: eligible === false || noSegments,
  };
}

export function SpinButton({ details, onTap }: { details: SpinDetailsResponseModel; onTap: () => void }) {
  const variant = spinButtonVariant(details);
  const width = 'calc(100vw * 0.75)';
  const height = h(50);
  if (!variant.free) {
    return (
      <AppSpinnerButton width={width} height={height} isDisabled={variant.disabled} onTap={onTap}>
        <span className={styles.row} data-testid="spin-button-label">
          <span>{AppStrings.kSpinNow}</span>
          {variant.withPoints ? (
            <>
              <span>{' ('}</span>
              <img
                className={styles.coin}
                style={{ width: w(15), height: w(15) }}
                src={assetPath('assets/icons/icon_coin.svg')}
                alt="coin"
              />
              <span>{details.requiredSpinWheelPoints ?? ''}</span>
              <span>)</span>
            </>
          ) : null}
        </span>
      </AppSpinnerButton>
    );
  }
  const button = (
    <AppButton
      title={AppStrings.kSpinNow}
      width={width}
      height={height}
      radius={10}
      isDisabled={variant.disabled}
      textStyle={{ font: `500 calc(18px * var(--sp, 1)) Roboto, sans-serif`, color: '#fff' }}
      onTap={onTap}
    />
  );
  if (!variant.ribbon) return button;
  return (
    <div className={styles.ribbonBox} style={{ width, height }}>
      {button}
      <span className={styles.ribbon} data-testid="free-ribbon" aria-hidden="true">
        {AppStrings.kFree}
      </span>
    </div>
  );
}
