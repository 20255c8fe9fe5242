/** What a mobile recharge pays for. */
export enum RechargeType {
  prepaid = 'prepaid',
  postpaid = 'postpaid',
}
