/** The mode of the boxed field: the bank IFSC code (capitals), plain entry, or a chosen file with an upload button. */
export enum TextFieldType {
  ifsc = 'ifsc',
  normal = 'normal',
  upload = 'upload',
}
