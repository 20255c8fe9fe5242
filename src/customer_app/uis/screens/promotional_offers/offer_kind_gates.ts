import { OfferEnum } from '#/customer_app/enums/offer_enums';
import type { UserDetailsModel } from '#/customer_app/models/user_details_model';

/** Whether the member's switches allow a kind's chip and section; only an explicit 1 allows the gated ones. */
export function isOfferKindAllowed(kind: OfferEnum, user: UserDetailsModel): boolean {
  switch (kind) {
    case OfferEnum.bonusOffer:
      return user.isEnableBonusRule === 1;
    case OfferEnum.invoiceOffer:
      return user.isEnableInvoiceForTenant === 1 && user.isEnableInvoiceRule === 1;
    default:
      return true;
  }
}

/** The kinds still allowed: one removed stays removed, so the list only ever shrinks. */
export function gatedOfferKinds(current: readonly OfferEnum[], user: UserDetailsModel): OfferEnum[] {
  return current.filter((kind) => isOfferKindAllowed(kind, user));
}
