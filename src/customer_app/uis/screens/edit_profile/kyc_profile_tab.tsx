import { WidgetKycDetails } from '../kyc/widget_kyc_details';
import styles from './edit_profile.module.css';

/** The wizard's KYC step: the member's own KYC form; in gate mode its save leads on to the next gate. */
export function KycProfileTab({ isFromRegister }: { isFromRegister: boolean }) {
  return (
    <div className={styles.step}>
      <WidgetKycDetails isAddKyc={false} customerMemberId="" isFromEditProfile isFromRegister={isFromRegister} />
    </div>
  );
}
