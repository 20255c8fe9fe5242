/**
 * The shortest decimal text that reads back as the same number, never with an exponent
 * (1e-7 is "0.0000001"): the server reads coordinates as plain decimals.
 */
export function plainDecimalText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError('A coordinate must be a finite number');
  const shortest = String(value);
  return /e/i.test(shortest) ? withoutExponent(shortest) : shortest;
}

/** As `plainDecimalText`, and a whole number keeps one zero decimal ("19.0"). */
export function decimalText(value: number): string {
  const text = plainDecimalText(value);
  return Number.isInteger(value) ? `${text}.0` : text;
}

function withoutExponent(shortest: string): string {
  const [mantissa, exponentText] = shortest.split(/e/i);
  const negative = mantissa.startsWith('-');
  const unsigned = negative ? mantissa.slice(1) : mantissa;
  const dot = unsigned.indexOf('.');
  const digits = unsigned.replace('.', '');
  const point = (dot < 0 ? unsigned.length : dot) + Number(exponentText);
  let text: string;
  if (point <= 0) text = `0.${'0'.repeat(-point)}${digits}`;
  else if (point >= digits.length) text = `${digits}${'0'.repeat(point - digits.length)}`;
  else text = `${digits.slice(0, point)}.${digits.slice(point)}`;
  return negative ? `-${text}` : text;
}
