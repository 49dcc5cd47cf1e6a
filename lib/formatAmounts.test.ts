/*
 * Pins down how amounts, won values and changes are written as text, mostly as tables of input and
 * expected output. Token amounts are cut, whereas won values and prices are rounded. A missing
 * token amount reads as "0", but a missing price, won value or change must show as unknown, so
 * that nobody takes it for a real zero.
 */
import {
  dayChange,
  formatKrwShort,
  formatLocaleNumber,
  formatTokenAmount,
  priceChange,
  signedAmount,
  tvrChange,
  UNKNOWN_TEXT,
  wonShort,
  wonValue,
} from './formatAmounts';

describe('formatTokenAmount', () => {
  // Cutting keeps the text from showing more than is held: 1.2345678 gives 1.234567, where
  // rounding would give 1.234568. Trailing zeros then go, so 0.1 + 0.2, which is
  // 0.30000000000000004, becomes 0.300000 and then 0.3. JavaScript writes 0.0000005 as "5e-7" and
  // 1e21 as "1e+21", so exponents must be expanded before the cut. A long decimal text has to keep
  // its digits, which a conversion to a float would lose.
  it.each<[string, number | string | null | undefined, string]>([
    ['cuts, never rounds', 1.2345678, '1.234567'],
    ['drops a seventh digit that cuts to zeros', 5.0000001, '5'],
    ['a floating-point sum just above 0.3', 0.1 + 0.2, '0.3'],
    ['the smallest six-digit amount', 0.000001, '0.000001'],
    ['an amount whose shortest form has an exponent', 0.0000005, '0'],
    ['a small negative amount, without a sign', -0.0000004, '0'],
    ['a decimal text with a trailing zero', '12.50', '12.5'],
    ['a negative amount', -123.4, '-123.4'],
    ['an absent value', undefined, '0'],
    ['null', null, '0'],
    ['zero', 0, '0'],
    ['negative zero', -0, '0'],
    ['the text of negative zero', '-0.000', '0'],
    ['not a number', NaN, '0'],
    ['infinity', Infinity, '0'],
    ['a text without a number', 'abc', '0'],
    ['a text read from its leading numeric part', '12.5abc', '12.5'],
    ['an exponent text below one', '5e-7', '0'],
    ['an exponent text', '1.5e3', '1,500'],
    ['a large number in exponent form', 1e21, '1,000,000,000,000,000,000,000'],
    ['a large negative number in exponent form', -2.5e22, '-25,000,000,000,000,000,000,000'],
    ['grouped by three', 1234567.891, '1,234,567.891'],
    [
      'an exact text with more digits than a float holds',
      '123456789012345678.123456789',
      '123,456,789,012,345,678.123456',
    ],
    ['an exact text of 18 fraction digits', '0.000000000000000001', '0'],
    ['leading zeros of a text', '007.50', '7.5'],
    ['a text with only a fraction', '.5', '0.5'],
    ['a negative text', '-1234.0000009', '-1,234'],
  ])('%s', (_name, value, expected) => {
    expect(formatTokenAmount(value)).toBe(expected);
  });

  it('keeps as many fraction digits as asked', () => {
    // Cut here too: rounding would turn 9.99 with no fraction digits into 10.
    expect(formatTokenAmount(1.23456, 2)).toBe('1.23');
    expect(formatTokenAmount('9.99', 0)).toBe('9');
  });
});

describe('formatKrwShort', () => {
  // The unit follows the amount before rounding: 999999 is below a million, so it is divided by
  // 1000, and 999.999 rounds to "1000K", not "1M". A scaled value below 100 keeps one fraction
  // digit (12.34 gives 12.3M), one above it none (123.4 gives 123M). Under 100000 the number is
  // written out, with 1234.5678 rounded to three digits.
  it.each<[string, number, string]>([
    ['just below one hundred thousand', 99999, '99,999'],
    ['a fraction below the short form', 1234.5678, '1,234.568'],
    ['exactly one hundred thousand', 100000, '100K'],
    ['one less than a million', 999999, '1000K'],
    ['1,234,000', 1234000, '1.2M'],
    ['12.34 million', 12340000, '12.3M'],
    ['123.4 million', 123400000, '123M'],
    ['five billion', 5000000000, '5B'],
    ['minus two and a half million', -2500000, '-2.5M'],
    ['a half rounds up', 1250000, '1.3M'],
    ['not a number', NaN, '0'],
    ['infinity', -Infinity, '0'],
    ['zero', 0, '0'],
    ['negative zero', -0, '0'],
    ['a negative amount that shows as zero', -0.0001, '0'],
    ['a small negative amount', -900, '-900'],
  ])('%s', (_name, n, expected) => {
    expect(formatKrwShort(n)).toBe(expected);
  });
});

describe('tvrChange', () => {
  // The price is rounded to three digits, but the change is shown as received, even as 1e-7. The
  // arrow carries the sign, so the number has none. If either value is null the whole text is
  // unknown; `up` is still true then, so `known` is what tells this from a real rise.
  it.each<[string, number | null, number | null, { up: boolean; text: string; known: boolean }]>([
    ['a fall, with the price to three digits', 12.3456, -1.25, { up: false, text: '▼ 1.25% (₩ 12.346)', known: true }],
    ['no change counts as up', 42, 0, { up: true, text: '▲ 0% (₩ 42)', known: true }],
    ['negative zero counts as up', 42, -0, { up: true, text: '▲ 0% (₩ 42)', known: true }],
    ['a change is never rounded', 1000, 3.14159, { up: true, text: '▲ 3.14159% (₩ 1,000)', known: true }],
    ['a tiny change keeps its exponent form', 1, -1e-7, { up: false, text: '▼ 1e-7% (₩ 1)', known: true }],
    ['an unknown price', null, 1.5, { up: true, text: UNKNOWN_TEXT, known: false }],
    ['an unknown change', 42, null, { up: true, text: UNKNOWN_TEXT, known: false }],
  ])('%s', (_name, price, change, expected) => {
    expect(tvrChange(price, change)).toEqual(expected);
  });
});

describe('unknown values never show as zero', () => {
  it('shows a won value, a price and a day change as unknown until quoted', () => {
    expect(wonShort(null)).toBe(UNKNOWN_TEXT);
    // A real zero is a known value and keeps its won sign, unlike null on the line before.
    expect(wonShort(0)).toBe('₩ 0');
    expect(wonValue('10', null)).toBeNull();
    expect(dayChange(null, null)).toEqual({ up: true, arrow: '', text: UNKNOWN_TEXT, known: false });
    expect(priceChange(null, null)).toEqual({ price: UNKNOWN_TEXT, up: true, change: '' });
  });

  it('rounds a won value to whole won, halves up', () => {
    // 1.5 × 3 is 4.5, a half, which goes up to 5; 12.5 × 42 is exactly 525.
    expect(wonValue('1.5', 3)).toBe(5);
    expect(wonValue('12.5', 42)).toBe(525);
  });

  it('writes the day change unsigned, in the colour of its sign', () => {
    // Here the arrow is a field of its own and the amount loses its minus sign: -900 shows as ₩
    // 900. priceChange puts the arrow inside `change` instead.
    expect(dayChange(-900, -1.25)).toEqual({ up: false, arrow: '▼ ', text: '1.25% (₩ 900)', known: true });
    expect(dayChange(0, 0)).toEqual({ up: true, arrow: '▲ ', text: '0% (₩ 0)', known: true });
    expect(priceChange(1385, -0.5)).toEqual({ price: '1,385', up: false, change: '▼ 0.5%' });
  });

  it('signs transaction amounts', () => {
    // Zero gets no sign, being neither received nor sent.
    expect([signedAmount(2.25), signedAmount(-1.5), signedAmount(0)]).toEqual(['+2.25', '-1.5', '0']);
  });

  it('formats a price with at least two fraction digits when asked', () => {
    // The arguments are the number, the most fraction digits, then the fewest: 42 is padded to
    // two, while 12.3456 may keep three.
    expect(formatLocaleNumber(42, 3, 2)).toBe('42.00');
    expect(formatLocaleNumber(12.3456, 3, 2)).toBe('12.346');
  });

  it('keeps each call to its own fraction limits, in any order of calls', () => {
    // The first row returns as the fourth, after calls with other limits, so a formatter reused
    // with the wrong limits would show up. The row with -0.0004 rounds to zero at three digits and
    // must lose its minus sign.
    const calls: Array<[number, number, number, string]> = [
      [1234.56789, 2, 0, '1,234.57'],
      [1234.56789, 4, 0, '1,234.5679'],
      [1234.5, 2, 2, '1,234.50'],
      [1234.56789, 2, 0, '1,234.57'],
      [-0.0004, 3, 0, '0'],
      [1234.56789, 0, 0, '1,235'],
    ];
    expect(calls.map(([n, max, min]) => formatLocaleNumber(n, max, min))).toEqual(calls.map((c) => c[3]));
  });
});
