import { roundHalfAwayFromZero } from "./round_half_away";

/** Groups a run of ASCII digits in threes from the right with ",". */
export function groupThousands(digits: string): string {
  const head = digits.length % 3 || 3;
  const groups = [digits.slice(0, head)];
  for (let start = head; start < digits.length; start += 3) groups.push(digits.slice(start, start + 3));
  return groups.join(",");
}

/**
 * Writes a value with the en_US pattern "#,##0.###": "NaN", "∞" or "-∞" for the non-finite values,
 * otherwise grouped integer digits and at most three fraction digits, with no decimal point for a
 * whole value. The fraction is f × 1000 rounded half away from zero, exactly as computed in doubles;
 * a value that rounds to zero has no sign.
 */
export function formatNumber(value: number): string {
  if (Number.isNaN(value)) return "NaN";
  if (!Number.isFinite(value)) return value < 0 ? "-∞" : "∞";
  const magnitude = Math.abs(value);
  let whole = Math.floor(magnitude);
  let thousandths = roundHalfAwayFromZero((magnitude - whole) * 1000);
  if (thousandths === 1000) {
    whole += 1;
    thousandths = 0;
  }
  // A negative value that rounds to nothing shows as "0", as negative zero does: "-0" is no figure.
  const sign = value < 0 && (whole > 0 || thousandths > 0) ? "-" : "";
  const fraction = thousandths > 0 ? `.${String(thousandths).padStart(3, "0").replace(/0+$/, "")}` : "";
  return `${sign}${groupThousands(integerDigits(whole))}${fraction}`;
}

/** A whole value as plain ASCII digits without separators (1200, not 1,200); "∞" and the like otherwise. */
export function formatPlainInteger(value: number): string {
  return Number.isInteger(value) ? integerDigits(value) : formatNumber(value);
}

/** Every digit of a whole double, also past 2^63 where a 64-bit integer would have to clamp or wrap. */
function integerDigits(whole: number): string {
  return BigInt(whole).toString();
}
