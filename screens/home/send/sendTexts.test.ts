/*
 * Pins, with fixed inputs and no rendering, the wording of the send steps and the routes a failed
 * send goes back to.
 */
import { draftAmountText, feeText, shortAddress } from './sendTexts';
import { sendFormStack } from './useSendProgress';

describe('the texts of the send steps', () => {
  // The cut starts at 13 characters: 0x1234567890 has 12 and stays whole, while 0x12345678901
  // loses only its middle 5.
  it.each([
    ['0x' + 'a'.repeat(40), '0xaaaa...aaaaaa'],
    ['0x1234567890', '0x1234567890'],
    ['0x12345678901', '0x1234...678901'],
    ['', ''],
  ])('%s in short form is %s', (text, expected) => {
    expect(shortAddress(text)).toBe(expected);
  });

  it('shows the fee rounded up to six significant digits, never a fixed text, and the draft or 0 TVR', () => {
    expect(feeText('0.000027432470667')).toBe('0.0000274325 KAIA');
    // a wei above the rounded value still shows above, never below, what may be signed
    expect(feeText('0.000021000000000001')).toBe('0.0000210001 KAIA');
    // Two significant digits are already within six, so nothing is rounded and no zeros are padded
    // on.
    expect(feeText('0.000021')).toBe('0.000021 KAIA');
    expect(feeText('1234.5678')).toBe('1,234.57 KAIA');
    expect(feeText(null)).toBeNull();
    expect(draftAmountText({ amount: '1234.5', token: 'USDT' })).toBe('1,234.5 USDT');
    expect(draftAmountText(null)).toBe('0 TVR');
  });
});

describe('the stack the failure page rebuilds', () => {
  it.each([
    [undefined, ['HomeMain']],
    ['TVR', ['HomeMain', 'TvrBalance', 'Send']],
    ['KAIA', ['HomeMain', 'Send']],
  ])('for %s', (token, names) => {
    const stack = sendFormStack(token);
    expect(stack.routes.map((r) => r.name)).toEqual(names);
    // The index has to point at the last route, or the rebuilt stack would open on a page beneath
    // the form.
    expect(stack.index).toBe(names.length - 1);
    if (token) expect(stack.routes.at(-1)?.params).toEqual({ token });
  });
});
