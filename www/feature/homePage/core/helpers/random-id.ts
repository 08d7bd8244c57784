const HEX = '0123456789abcdef';

function randomHexDigits(count: number): string[] {
  const bytes = new Uint8Array(count);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (byte) => HEX[byte & 15]);
}

/**
 * "id" and 20 upper-case hexadecimal digits in the shape of a version-4 identifier without its
 * dashes: the 13th digit is 4 and the 17th one of 8, 9, A, B.
 */
export function randomId(): string {
  const digits = randomHexDigits(24);
  digits[14] = '4';
  digits[19] = '89ab'[parseInt(digits[19], 16) & 3];
  const kept = digits.filter((_digit, index) => index !== 8 && index !== 13 && index !== 18 && index !== 23);
  return 'id' + kept.join('').toUpperCase();
}
