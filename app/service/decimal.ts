/**
 * A number in plain decimal form: whole numbers without a point or an exponent, however
 * large; other numbers with the fewest digits that read back as the same value.
 */
export function plainDecimal(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (Number.isInteger(value)) return BigInt(value).toString();
  const shortest = String(value);
  const exponentAt = shortest.indexOf('e');
  if (exponentAt < 0) return shortest;

  // Only tiny fractions reach here (large numbers are whole): expand "d.ddde-N".
  const sign = shortest.startsWith('-') ? '-' : '';
  const mantissa = shortest.slice(sign.length, exponentAt);
  const exponent = Number(shortest.slice(exponentAt + 1));
  const digits = mantissa.replace('.', '');
  const pointAt = (mantissa.indexOf('.') < 0 ? mantissa.length : mantissa.indexOf('.')) + exponent;
  return `${sign}0.${'0'.repeat(-pointAt)}${digits}`;
}
