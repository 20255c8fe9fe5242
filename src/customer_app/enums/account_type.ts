/** The kind of bank account. */
export enum AccountType {
  current = 'current',
  saving = 'saving',
}
