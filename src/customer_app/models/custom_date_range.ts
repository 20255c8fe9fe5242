/** The range of a list filter: the first and the last day, each written day-month-year, as "05-03-2024". */
export class CustomDateRange {
  constructor(
    readonly from: string,
    readonly to: string,
  ) {}
}
