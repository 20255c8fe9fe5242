import { tagOf } from '#/customer_app/enums/delivery_address_type';
import type { DeliveryAddressResponseModel } from '#/customer_app/models/delivery_address_models';
import styles from './delivery_address.module.css';

/** The four lines of an address, each cut with an ellipsis. */
export function AddressLines({ address }: { address: DeliveryAddressResponseModel }) {
  const lines = [
    `${address.roadName ?? ''} ${address.landmark ?? ''}`,
    `${address.houseNo ?? ''} ${address.city ?? ''}`,
    `${address.state ?? ''} - ${address.pincode ?? ''}`,
    address.country ?? '',
  ];
  return (
    <div className={styles.lines}>
      {lines.map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: four fixed lines
        <span key={i} className={styles.line}>
          {line}
        </span>
      ))}
    </div>
  );
}

/** The small bordered tag: "OFFICE" for an office address, "HOME" for anything else. */
export function AddressTag({ addressType }: { addressType: string | undefined }) {
  return (
    <span className={styles.tag} data-testid="address-tag">
      {tagOf(addressType)}
    </span>
  );
}
