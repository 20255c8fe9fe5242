/**
 * A real number as the shortest decimal text that reads back to it, never with an exponent
 * (the server reads it as a plain decimal); a whole number keeps one zero decimal ("19.0").
 */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) throw new RangeError('The number must be finite');
  const shortest = String(value);
  if (/e/i.test(shortest)) return withoutExponent(shortest);
  return Number.isInteger(value) ? `${shortest}.0` : shortest;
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
  else if (point >= digits.length) text = `${digits}${'0'.repeat(point - digits.length)}.0`;
  else text = `${digits.slice(0, point)}.${digits.slice(point)}`;
  return negative ? `-${text}` : text;
}
