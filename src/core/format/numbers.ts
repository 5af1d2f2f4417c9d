const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * A finite number, or a text that writes one in decimal (an answer that sent
 * "120" instead of 120); null for anything else, hexadecimal texts included.
 */
function toFiniteNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || !DECIMAL_TEXT.test(value.trim())) return null;
  const parsed = Number(value.trim());
  return Number.isFinite(parsed) ? parsed : null;
}

/**
 * "1 punto", otherwise "N puntos". Points that are missing or not a number
 * (a player record still loading, a mistyped answer) read "0 puntos".
 */
export function getPoints(points: unknown): string {
  const value = toFiniteNumber(points) ?? 0;
  return value === 1 ? `${value} punto` : `${value} puntos`;
}

const MAX_DECIMALS = 3;

/**
 * Plain decimal digits of a non-negative finite number, without the
 * exponent notation that `String` uses below 1e-6 and from 1e21 on.
 */
function plainDigits(abs: number): { whole: string; fraction: string } {
  const [mantissa, exponentText = '0'] = String(abs).split('e');
  const [intPart, fracPart = ''] = mantissa.split('.');
  const digits = intPart + fracPart;
  const point = intPart.length + Number(exponentText);
  if (point <= 0) return { whole: '0', fraction: '0'.repeat(-point) + digits };
  if (point >= digits.length) return { whole: digits + '0'.repeat(point - digits.length), fraction: '' };
  return { whole: digits.slice(0, point), fraction: digits.slice(point) };
}

/** Adds one to a text of decimal digits. */
function increment(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i -= 1) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return '1' + out.join('');
}

/**
 * Comma between groups of three digits and at most three decimals, rounded
 * half away from zero on the number as written (1.0005 gives "1.001").
 * "" for 0, and also for anything that is neither a finite number nor a
 * decimal text (missing, NaN, Infinity, other texts): nothing sensible to show.
 */
export function thousandSeparator(input: unknown): string {
  const value = toFiniteNumber(input);
  if (value === null || value === 0) return '';
  let { whole, fraction } = plainDigits(Math.abs(value));
  if (fraction.length > MAX_DECIMALS) {
    const roundUp = fraction[MAX_DECIMALS] >= '5';
    fraction = fraction.slice(0, MAX_DECIMALS);
    if (roundUp) {
      const bumped = increment(whole + fraction);
      whole = bumped.slice(0, bumped.length - MAX_DECIMALS);
      fraction = bumped.slice(-MAX_DECIMALS);
    }
  }
  fraction = fraction.replace(/0+$/, '');
  whole = whole.replace(/^0+(?=\d)/, '');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const text = fraction ? `${grouped}.${fraction}` : grouped;
  // A tiny negative number rounds to plain "0", never "-0".
  return value < 0 && text !== '0' ? `-${text}` : text;
}
