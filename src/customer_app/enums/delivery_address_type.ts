/** Where a delivery address is; its name in capitals is shown on the tag and sent. */
export enum DeliveryAddressType {
  home = 'HOME',
  office = 'OFFICE',
}

/** The tag of a listed address: "OFFICE" only for exactly that, "HOME" for anything else. */
export function tagOf(addressType: string | undefined): DeliveryAddressType {
  return addressType === DeliveryAddressType.office ? DeliveryAddressType.office : DeliveryAddressType.home;
}

/** The type an edited address starts with: "HOME" only for exactly that, OFFICE otherwise (also none). */
export function editTypeOf(addressType: string | undefined): DeliveryAddressType {
  return addressType === DeliveryAddressType.home ? DeliveryAddressType.home : DeliveryAddressType.office;
}
