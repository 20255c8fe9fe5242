import { OfferEnum, OfferPointTypeEnum } from '#/customer_app/enums/offer_enums';
import type { Rules } from '#/customer_app/models/common_offer_response_model';
import { AppStrings, translate } from '#/resources/strings_manager';

// Values are shown as the server sends them; an absent one reads as empty.

/** The slab table's two headings. */
export function slabHeaders(kind: OfferEnum | undefined): [string, string] {
  return [
    kind === OfferEnum.invoiceOffer ? AppStrings.kInvoiceAmountFull : translate('loyaltyPoints'),
    AppStrings.kOffersOnly,
  ];
}

/** "1000 To 5000" */
export function slabRangeText(slab: Rules): string {
  return `${slab.minPoints ?? ''} ${translate('to')} ${slab.maxPoints ?? ''}`;
}

/** What a slab gives: "50 loyalty points", or "5% of invoice amount (Max 100 loyalty points)". */
export function slabRewardText(slab: Rules, kind: OfferEnum | undefined): string {
  const points = slab.loyaltyPoints ?? '';
  if (slab.pointType === OfferPointTypeEnum.fixed) return `${points} ${translate('loyaltyPointsSmall')}`;
  const of = kind === OfferEnum.invoiceOffer ? AppStrings.kOfInvoiceAmount : AppStrings.kOfEarnedLoyaltyPoints;
  const cap = slab.showMaxPoints
    ? `(${AppStrings.kMax} ${slab.maxLoyaltyPoints ?? ''} ${AppStrings.kLoyaltyPointsSmall})`
    : '';
  return `${points}% ${of} ${cap}`;
}

/** "Slab #1" for the first step. */
export function bonusStepTitle(index: number): string {
  return `${AppStrings.kRule} #${index + 1}`;
}
