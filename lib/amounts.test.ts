import { AmountError, parseAmountText, quantityToDecimalText, unitsToDecimalText } from './amounts';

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

  it('keeps every digit of a large amount', () => {
    expect(unitsToDecimalText(123456789012345678901234567890n, 18)).toBe('123456789012.34567890123456789');
  });

  it('refuses a quantity that is not hexadecimal', () => {
    expect(() => quantityToDecimalText('12', 18)).toThrow('RPC error');
  });
});

describe('amount texts the user typed', () => {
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
