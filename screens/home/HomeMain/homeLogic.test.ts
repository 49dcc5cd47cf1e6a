/*
 * Checks the dashboard's pure rules with plain values and no rendering: holdings order, folding,
 * which tokens can be sent, first-load spinners and pop-up suppression. The send check is the one
 * with shared state, since it adds a token to the registry that `canSend` reads.
 */
import { registerToken } from '@/lib/tokenRegistry';
import type { Holding } from '@/store/useWalletStore';

import { canSend, hasHoldingsToggle, isFirstLoad, popupsSuppressed, sortHoldings, visibleHoldings } from './homeLogic';

/**
 * Only `krw` affects sorting; `price` just follows it, null when the won value is null.
 */
const row = (symbol: string, krw: number | null): Holding => ({
  symbol,
  logo: '',
  price: krw === null ? null : 1,
  changePercent: null,
  amount: '1',
  krw,
});

describe('the dashboard holdings', () => {
  // E is worth 0 and still beats unpriced A, because null counts as -Infinity; B and D tie at 5
  // and keep their input order.
  it('sorts by won value, keeps ties in store order and puts unpriced rows last', () => {
    const sorted = sortHoldings([row('A', null), row('B', 5), row('C', 10), row('D', 5), row('E', 0)]);
    expect(sorted.map((h) => h.symbol)).toEqual(['C', 'B', 'D', 'E', 'A']);
  });

  it.each([
    [3, false, 3, false],
    [4, false, 3, true],
    [4, true, 4, true],
  ])('%i holdings, expanded %s: %i rows shown, toggle %s', (count, expanded, shown, toggle) => {
    const rows = Array.from({ length: count }, (_, i) => row(`T${i}`, i));
    expect(visibleHoldings(sortHoldings(rows), expanded)).toHaveLength(shown);
    expect(hasHoldingsToggle(count)).toBe(toggle);
  });

  it('sends only tokens the send form knows', () => {
    expect(canSend('TVR')).toBe(true);
    expect(canSend('KAIA')).toBe(true);
    expect(canSend('NEWTOKEN')).toBe(false);
    // The registered token stays in the module's registry afterwards, so the refusal has to be
    // asserted first.
    registerToken('NEWTOKEN', { address: `0x${'1'.repeat(40)}`, decimals: 6, name: 'New' });
    expect(canSend('NEWTOKEN')).toBe(true);
  });
});

describe('the dashboard first load and pop-up suppression', () => {
  it('shows spinners only while the first read runs before any price', () => {
    expect(isFirstLoad(true, '—')).toBe(true);
    expect(isFirstLoad(true, '03/05 09:07')).toBe(false);
    expect(isFirstLoad(false, '—')).toBe(false);
  });

  // The first three rows each raise one condition alone, proving that any single one suffices.
  it.each([
    [{ notifPromptPending: true, stage: null, pendingDv: null }, true],
    [{ notifPromptPending: false, stage: 'consent' as const, pendingDv: null }, true],
    [
      {
        notifPromptPending: false,
        stage: null,
        pendingDv: { kind: 'link' as const, token: 't', points: null, savedAt: 0 },
      },
      true,
    ],
    [{ notifPromptPending: false, stage: null, pendingDv: null }, false],
  ])('suppresses the pop-ups while anything more pressing is up (%#)', (state, suppressed) => {
    expect(popupsSuppressed(state)).toBe(suppressed);
  });
});
