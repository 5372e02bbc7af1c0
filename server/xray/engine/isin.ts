/** Letters count as two digits, A = 10 to Z = 35, as ISO 6166 writes them before the Luhn sum. */
function digitsOf(body: string): string {
  let out = '';
  for (let i = 0; i < body.length; i += 1) {
    const c = body.charAt(i);
    out += c >= '0' && c <= '9' ? c : String(c.charCodeAt(0) - 55);
  }
  return out;
}

/**
 * The check digit of an ISIN's first eleven characters: the Luhn check over their digits, letters
 * expanded to two digits each. "US037833100" gives "5".
 */
export function isinCheckDigit(body: string): string {
  const digits = digitsOf(body.toUpperCase());
  let sum = 0;
  for (let i = 0; i < digits.length; i += 1) {
    // Counted from the right, the digit next to the check digit is doubled.
    let n = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 0) {
      n *= 2;
      if (n > 9) n -= 9;
    }
    sum += n;
  }
  return String((10 - (sum % 10)) % 10);
}

/** Two letters of country, nine alphanumerics and a check digit that matches them. */
export function isValidIsin(isin: string): boolean {
  return /^[A-Z]{2}[A-Z0-9]{9}[0-9]$/.test(isin) && isinCheckDigit(isin.slice(0, 11)) === isin.slice(11);
}
