/** How many decimals the number's text form has (0 without a point). */
function decimalsOf(value: number): number {
  const fraction = String(value).split('.')[1];
  return fraction ? fraction.length : 0;
}

/** The product, computed on the digit strings so that 1.1 × 3 is 3.3. */
export function decimalMul(a: number, b: number): number {
  const decimals = decimalsOf(a) + decimalsOf(b);
  const digitsA = Number(String(a).replace('.', ''));
  const digitsB = Number(String(b).replace('.', ''));
  return (digitsA * digitsB) / Math.pow(10, decimals);
}

/** The sum, computed on scaled integers so that 0.1 + 0.2 is 0.3. */
export function decimalAdd(a: number, b: number): number {
  const scale = Math.pow(10, Math.max(decimalsOf(a), decimalsOf(b)));
  return (decimalMul(a, scale) + decimalMul(b, scale)) / scale;
}

/** The difference as text with as many decimals as the longer operand. */
export function decimalSub(a: number, b: number): string {
  const decimals = Math.max(decimalsOf(a), decimalsOf(b));
  const scale = Math.pow(10, decimals);
  return ((a * scale - b * scale) / scale).toFixed(decimals);
}
