/*
 * Checks the exact amount arithmetic with tables of inputs and expected results. The groups follow
 * an amount's path: chain quantities become decimal texts, typed texts become units, and decimal
 * texts are subtracted or rounded. Expected amounts are strings or bigints, so no rounding of a
 * float can hide a lost digit. A malformed typed text throws an AmountError with a code, while
 * subtractExact and roundUpSignificant give null.
 */
import {
  AMOUNT_INVALID_MESSAGE,
  AmountError,
  MAX_AMOUNT_TEXT_LENGTH,
  parseAmountText,
  quantityToDecimalText,
  roundUpSignificant,
  subtractExact,
  unitsToDecimalText,
} from './amounts';

describe('amount texts from chain quantities', () => {
  it.each([
    ['0x', 18, '0'],
    ['', 18, '0'],
    ['0x0', 6, '0'],
    ['0x1', 18, '0.000000000000000001'],
    ['0x16345785d8a0000', 18, '0.1'],
    ['0x2625a0', 6, '2.5'],
    ['0xc9f2c9cd04674edea40000000', 18, '1000000000000'],
    ['0xc9f2c9cd04674edea40000001', 18, '1000000000000.000000000000000001'],
    ['0x7', 0, '7'],
  ])('%s at %i decimals reads as %s', (hex, decimals, text) => {
    expect(quantityToDecimalText(hex, decimals)).toBe(text);
  });

  // The 30 digits split into 12 whole and 18 fraction digits, and the final fraction zero is
  // trimmed. A float holds about 17 significant digits and would lose the rest.
  it('keeps every digit of a large amount', () => {
    expect(unitsToDecimalText(123456789012345678901234567890n, 18)).toBe('123456789012.34567890123456789');
  });

  // "12" holds valid hexadecimal digits but lacks the "0x" prefix, which is enough for
  // quantityToUnits to throw.
  it('refuses a quantity that is not hexadecimal', () => {
    expect(() => quantityToDecimalText('12', 18)).toThrow('RPC error');
  });
});

describe('amount texts the user typed', () => {
  // Trailing fraction zeros are trimmed before the precision check, so "1.500000000" passes at 6
  // decimals: the fraction becomes "5", then is padded to "500000" behind the "1".
  it.each([
    ['1', 18, 10n ** 18n],
    ['0.1', 18, 10n ** 17n],
    [' 2.5 ', 6, 2_500_000n],
    ['.5', 6, 500_000n],
    ['3.', 6, 3_000_000n],
    ['0.000001', 6, 1n],
    ['1.500000000', 6, 1_500_000n],
    ['0.00000001', 18, 10n ** 10n],
    ['123456789.123456789123456789', 18, 123456789123456789123456789n],
    ['42', 0, 42n],
  ])('%j at %i decimals is %s units', (text, decimals, units) => {
    expect(parseAmountText(text, decimals)).toBe(units);
  });

  it.each([
    ['0.0000001', 6, 'amount_too_precise', '소수점 아래 6자리까지만 보낼 수 있어요.'],
    ['0.0000000000000000001', 18, 'amount_too_precise', '소수점 아래 18자리까지만 보낼 수 있어요.'],
    ['1.5', 0, 'amount_too_precise', '이 토큰은 소수점 없이 보낼 수 있어요.'],
    ['1e-7', 18, 'amount_invalid', '보낼 수량을 다시 확인해주세요.'],
    ['-1', 18, 'amount_invalid', '보낼 수량을 다시 확인해주세요.'],
    ['1,000', 18, 'amount_invalid', '보낼 수량을 다시 확인해주세요.'],
    ['', 18, 'amount_invalid', '보낼 수량을 다시 확인해주세요.'],
    ['.', 18, 'amount_invalid', '보낼 수량을 다시 확인해주세요.'],
    ['0x10', 18, 'amount_invalid', '보낼 수량을 다시 확인해주세요.'],
  ])('%j at %i decimals is refused (%s)', (text, decimals, code, message) => {
    // Kept for two checks, class and fields, since toThrow would compare just the message. If
    // nothing is thrown it stays undefined and the class check fails.
    let caught: unknown;
    try {
      parseAmountText(text, decimals);
    } catch (e) {
      caught = e;
    }
    expect(caught).toBeInstanceOf(AmountError);
    expect(caught).toMatchObject({ code, message });
  });
});

describe('amount texts of any length', () => {
  // The last two rows below would parse if the length were not checked: the zeros would be trimmed
  // to a plain 1, and 158 ones are a valid whole number.
  const hugeFraction = '0.' + '0'.repeat(100000) + '1';
  it.each([
    ['a 100,000-digit fraction', hugeFraction, 18],
    ['a 100,000-digit whole part', '9'.repeat(100000), 18],
    ['100,000 zeros after the point', '1.' + '0'.repeat(100000), 6],
    ['one character over the bound', '1'.repeat(MAX_AMOUNT_TEXT_LENGTH + 1), 0],
  ])('%s is refused as malformed before any pattern runs', (_label, text, decimals) => {
    // The spy still runs the real exec and merely counts its calls.
    const exec = jest.spyOn(RegExp.prototype, 'exec');
    let caught: unknown;
    let patternRuns = -1;
    try {
      parseAmountText(text, decimals);
    } catch (e) {
      caught = e;
    } finally {
      // Read before mockRestore, which clears the recorded calls, and before the expectations,
      // whose own work could run patterns.
      patternRuns = exec.mock.calls.length;
      exec.mockRestore();
    }
    expect(patternRuns).toBe(0);
    expect(caught).toBeInstanceOf(AmountError);
    expect(caught).toMatchObject({ code: 'amount_invalid', message: AMOUNT_INVALID_MESSAGE });
  });

  // 78 whole digits, the point and 77 fraction digits make 156 characters, one under the bound,
  // which leaves room for a sign. The closing 5 keeps the zeros before it from being trimmed.
  it('reads the longest usable text with every digit', () => {
    const whole = '1'.repeat(78);
    const fraction = '0'.repeat(76) + '5';
    expect(parseAmountText(`${whole}.${fraction}`, 77)).toBe(BigInt(whole + fraction));
  });
});

describe('exact subtraction of amount texts', () => {
  // Texts are brought to the largest scale first: 1.5, 0.25 and 0.12 become 150, 25 and 12 at
  // scale 2, leaving 113, or "1.13".
  it.each([
    ['10', ['2.5'], '7.5'],
    ['1.5', ['0.25', '0.12'], '1.13'],
    ['0.1', ['0.3'], '-0.2'],
    ['.5', ['3.'], '-2.5'],
    ['1000000000000.000000000000000001', ['0.000000000000000001'], '1000000000000'],
  ])('%s minus %j is %s', (from, amounts, result) => {
    expect(subtractExact(from, ...amounts)).toBe(result);
  });

  // The last text has just 80 characters, so it passes the length bound and is refused for its 78
  // fraction digits. The title uses the case index, which keeps the huge text out of it.
  it.each([['abc'], ['1e5'], ['--1'], ['.'], [''], ['0.' + '0'.repeat(100000) + '1'], ['0.' + '1'.repeat(78)]])(
    'gives null for the malformed or oversized text %#',
    (bad) => {
      expect(subtractExact('1', bad)).toBeNull();
      expect(subtractExact(bad, '1')).toBeNull();
    },
  );
});

describe('amount texts rounded up to significant digits', () => {
  // For "999999.5" the units are 9999995 at scale 1; one digit is dropped, so they round up to
  // 10000000, which reads "1000000".
  it.each([
    ['0.000027432470667', '0.0000274325'],
    ['0.000021000000000001', '0.0000210001'],
    ['0.000021', '0.000021'],
    ['1234567', '1234570'],
    ['999999.5', '1000000'],
    ['0.9999999', '1'],
    ['12.3400000', '12.34'],
    ['0', '0'],
  ])('%s gives %s, never below it', (text, expected) => {
    const rounded = roundUpSignificant(text, 6);
    expect(rounded).toBe(expected);
    // A leading "-" would mean the rounded text is below the input.
    expect(subtractExact(rounded ?? '', text)).not.toMatch(/^-/);
  });

  // "-0.5" is well formed and refused for its sign; the others do not parse.
  it.each([['-0.5'], ['1e-5'], ['abc'], ['']])('refuses %p', (text) => {
    expect(roundUpSignificant(text, 6)).toBeNull();
  });
});
