import { tire_list } from '../model/tire-list';
import { TSCommon } from './ts-common';

/** The sales organisation whose cash items carry a handling cost instead of a service charge. */
export const HANDLING_COST_SALES_ORG = '3300';

const PLAIN_DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;
/** Amounts are added in hundred-millionths, so that decimal texts add up exactly. */
const AMOUNT_DECIMALS = 8;
const UNITS_PER_CENT = 10n ** BigInt(AMOUNT_DECIMALS - 2);

/** An amount in those units, read exactly from its decimal text; anything that is not a number counts as 0. */
function amountOf(value: unknown): bigint {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  if (typeof text !== 'string' || !PLAIN_DECIMAL.test(text.trim())) {
    return 0n;
  }
  const trimmed = text.trim();
  const negative = trimmed.startsWith('-');
  const [whole, fraction = ''] = trimmed.replace(/^[+-]/, '').split('.');
  const units = BigInt((whole || '0') + fraction.padEnd(AMOUNT_DECIMALS, '0').slice(0, AMOUNT_DECIMALS));
  return negative ? -units : units;
}

/** The sum in cents, a half cent rounded up. */
function roundedCents(units: bigint): bigint {
  const cents = units / UNITS_PER_CENT;
  const rest = units % UNITS_PER_CENT;
  // Division truncates towards zero; move to the floor first, then round half up.
  const floor = rest < 0n ? cents - 1n : cents;
  const floorRest = rest < 0n ? rest + UNITS_PER_CENT : rest;
  return floorRest * 2n >= UNITS_PER_CENT ? floor + 1n : floor;
}

/** The exact sum of amounts given as decimal texts or numbers, in cents; what is not a number counts as 0. */
export function sumInCents(amounts: readonly unknown[]): bigint {
  return roundedCents(amounts.reduce<bigint>((sum, amount) => sum + amountOf(amount), 0n));
}

/** A sum in cents with two decimals, only its whole part grouped by thousands and a final ".00" dropped. */
export function formatSum(cents: bigint): string {
  const negative = cents < 0n;
  const magnitude = negative ? -cents : cents;
  const whole = TSCommon.formatNumber((magnitude / 100n).toString());
  const fraction = (magnitude % 100n).toString().padStart(2, '0');
  return (negative ? '-' : '') + whole + (fraction === '00' ? '' : '.' + fraction);
}

/** A cash item's service amount: the handling cost in 3300, the service charge everywhere else. */
export function serviceAmountOf(item: tire_list, salesOrg: string): tire_list['zsrvp'] {
  return salesOrg === HANDLING_COST_SALES_ORG ? item.zhanp : item.zsrvp;
}

/** What a cash item is paid: its compensation amount and its service amount. */
export function cashAmounts(item: tire_list, salesOrg: string): unknown[] {
  return [item.zadjp, serviceAmountOf(item, salesOrg)];
}
