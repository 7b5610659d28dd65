/*
 * Checks how a store status treats its free-form purchase: content is kept and frozen, and nesting
 * beyond the limit is refused.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '../json/record';
import { MAX_RECORD_DEPTH } from '../json/record_freeze';
import { readFodStatus } from './fod_status';

/** A free-content value `depth` objects deep. */
function nested(depth: number): Record<string, unknown> {
  // The innermost object counts as level one, hence the loop from 1: depth 3 gives two `next`
  // wrappers around the leaf. Building it in a loop keeps 30,000 levels from overflowing the stack
  // here.
  let value: Record<string, unknown> = { leaf: 'x' };
  for (let i = 1; i < depth; i += 1) value = { next: value };
  return value;
}

/**
 * Supplies the required flags, so a refusal can only stem from the purchase.
 */
const status = (purchaseInfo: unknown) => ({ isSoldWithVehicle: false, isActivated: true, purchaseInfo });

describe('readFodStatus', () => {
  it('reads the purchase as sent and freezes it all the way down', () => {
    const read = readFodStatus(status({ product: { code: 'P1', periods: [{ from: '2024-01' }] } }));
    expect(read.purchaseInfo).toEqual({ product: { code: 'P1', periods: [{ from: '2024-01' }] } });
    const period = (read.purchaseInfo as { product: { periods: object[] } }).product.periods[0]!;
    expect([Object.isFrozen(read), Object.isFrozen(period)]).toEqual([true, true]);
  });

  it.each([30_000, MAX_RECORD_DEPTH + 1])('refuses a purchase %i levels deep as a decode error', (depth) => {
    const read = () => readFodStatus(status(nested(depth)));
    expect(read).toThrow(RecordDecodeError);
    expect(read).toThrow(/nested deeper/);
  });

  it('reads a purchase as deep as a record may be', () => {
    // One level less than the limit, as the status record around it is a level too.
    expect(() => readFodStatus(status(nested(MAX_RECORD_DEPTH - 1)))).not.toThrow();
  });
});
