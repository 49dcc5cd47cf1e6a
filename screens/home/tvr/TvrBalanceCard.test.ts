/*
 * Calls the two pure text builders directly, without rendering either component, and compares
 * their output for a normal quote, an unchanged price and a missing quote.
 */
import { colors } from '@/theme/tokens';

import { FALL_ON_DARK, tvrBalanceTexts } from './TvrBalanceCard';
import { priceInfoTexts } from './TvrBalanceScreen';

describe('the TVR card and price sheet texts', () => {
  it('shows the balance, its won value and the change', () => {
    // 3000.123456789 × 42 is about 126,005, which the short won form writes as 126K; the balance
    // keeps three decimals. A change of 0 takes the rise colour.
    expect(tvrBalanceTexts('3000.123456789', 42, -1.25)).toEqual({
      balance: '3,000.123',
      won: '₩ 126K',
      change: '전일 대비 ▼ 1.25% (₩ 42)',
      changeColor: FALL_ON_DARK,
    });
    expect(tvrBalanceTexts('2', 42, 0).changeColor).toBe(colors.riseOnDark);
  });

  it('shows an unquoted price as unknown, never as ₩ 0 or a made-up change', () => {
    const t = tvrBalanceTexts('12.5', null, null);
    expect(t.won).toBe('-');
    expect(t.change).toBe('전일 대비 -');
    expect(priceInfoTexts(null, null)).toMatchObject({ change: '-', close: '-' });
  });

  it('writes the price sheet change with its sign and the close with two to three digits', () => {
    expect(priceInfoTexts(42, 0)).toEqual({ change: '+0%', changeColor: colors.rise, close: '₩42.00' });
    expect(priceInfoTexts(12.3456, -1.25)).toEqual({ change: '-1.25%', changeColor: colors.fall, close: '₩12.346' });
  });
});
