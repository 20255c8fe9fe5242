import type { GiftVoucherResponseModel } from '#/customer_app/models/gift_voucher_response_model';
import { AppButton } from '#/customer_app/uis/widgets/app_button';
import { AppLoadImage } from '#/customer_app/uis/widgets/app_load_image';
import { AppNoDataFound } from '#/customer_app/uis/widgets/app_no_data_found';
import { assetPath } from '#/customer_app/uis/widgets/widget_helpers';
import { UtilityHelper } from '#/customer_app/utils/utility_helper';
import { h } from '#/platform/screen_size';
import { translate } from '#/resources/strings_manager';
import styles from './gift_voucher_grid_widgets.module.css';

export const NO_VOUCHER_IMAGE = 'assets/images/img_no_image_gift_voucher.png';

/** Cards per grid row: two, four on tablets. */
export function voucherColumns(): number {
  return UtilityHelper.isTablet ? 4 : 2;
}

/** The vouchers cut into grid rows, so the shared list draws only the rows in view. */
export function voucherRows(
  vouchers: readonly GiftVoucherResponseModel[],
  columns: number,
): GiftVoucherResponseModel[][] {
  const rows: GiftVoucherResponseModel[][] = [];
  for (let i = 0; i < vouchers.length; i += columns) rows.push(vouchers.slice(i, i + columns));
  return rows;
}

/** One voucher: logo, brand, price in points and the button that opens it. */
export function GiftVoucherCard({
  voucher,
  onRedeem,
}: {
  voucher: GiftVoucherResponseModel;
  onRedeem: (voucher: GiftVoucherResponseModel) => void;
}) {
  const logo = voucher.voucherBrandLogo;
  return (
    <div className={styles.card} data-testid="voucher-card" data-voucher-id={voucher.voucherId ?? ''}>
      <div className={styles.logo}>
        {logo ? (
          <AppLoadImage imageUrl={logo} width="100%" height={h(65)} fit="contain" />
        ) : (
          <img src={assetPath(NO_VOUCHER_IMAGE)} alt="" className={styles.placeholder} />
        )}
      </div>
      <span className={styles.brand}>{voucher.voucherBrandName ?? ''}</span>
      <span className={styles.points}>{`${voucher.usedPoint ?? ''} ${translate('points')}`}</span>
      <AppButton title={translate('redeem')} height={h(30)} onTap={() => onRedeem(voucher)} />
    </div>
  );
}

/** One row of the grid. */
export function GiftVoucherGridRow({
  vouchers,
  columns,
  onRedeem,
}: {
  vouchers: readonly GiftVoucherResponseModel[];
  columns: number;
  onRedeem: (voucher: GiftVoucherResponseModel) => void;
}) {
  return (
    <div className={styles.row} style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` }}>
      {vouchers.map((voucher, index) => (
        <GiftVoucherCard
          // biome-ignore lint/suspicious/noArrayIndexKey: a server may send two vouchers with one id
          key={`${voucher.voucherId ?? ''}-${index}`}
          voucher={voucher}
          onRedeem={onRedeem}
        />
      ))}
    </div>
  );
}

/** The picture shown when the category has no vouchers. */
export function GiftVoucherGridEmpty() {
  return (
    <div className={styles.empty}>
      <AppNoDataFound />
    </div>
  );
}
