/** The range of a list filter: two dates written day-month-year, as "05-03-2024". */
export class CustomDateRange {
  constructor(
    readonly fromDate: string,
    readonly toDate: string,
  ) {}
}
