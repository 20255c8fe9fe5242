import { format } from 'date-fns';

export enum Order {
  asc = 'asc',
  dsc = 'dsc',
}

const two = (n: number) => String(n).padStart(2, '0');

export const DateExt = {
  /** Day and month in two digits, the year as it is: "07-03-2024" (asc) or "2024-03-07" (dsc). */
  date(date: Date, order: Order, separator: string): string {
    const day = two(date.getDate());
    const month = two(date.getMonth() + 1);
    const year = String(date.getFullYear());
    return order === Order.asc ? [day, month, year].join(separator) : [year, month, day].join(separator);
  },
};

export const DateExtString = {
  /** Local date and time of a count of seconds since the epoch, as "1/5/2024 3:07 PM". */
  date(seconds: number): string {
    return format(new Date(seconds * 1000), 'M/d/y h:mm a');
  },
};
