/*
 * Pins down the pure rules behind the send form: keypad editing, percent chips, recipient cleaning
 * and checking, messages, and the fitting of the keypad. The functions take plain values and
 * return new ones, so the cases are mostly tables of input and expected output with no rendering.
 * Amounts stay decimal strings throughout, which lets the tables use values with 18 fraction
 * digits.
 */
import { getAddress, Wallet } from 'ethers';

import {
  type AmountKey,
  checkSendForm,
  chipAmount,
  cleanRecipient,
  fitStep,
  FRESH_FIT,
  isWellFormedRecipient,
  minAmountText,
  pressAmountKey,
  SEND_TEXTS,
  type SendFormInput,
} from './sendForm';

/**
 * The input is all lower case, which getAddress accepts without a checksum and returns in its
 * checksummed mixed case.
 */
const checksummed = getAddress('0x5aaeb6053f3e94c9b9a09f33669435e7ef1beaed');
/** The same address with one letter's case turned: a typo the checksum catches. */
const badChecksum = checksummed.replace(/[a-f]/, (c) => c.toUpperCase());

function typed(keys: string): string {
  // Replays the keys one at a time from an empty amount, feeding each result into the next press
  // as the keypad would.
  return [...keys].reduce((text, key) => pressAmountKey(text, key as AmountKey), '');
}

describe('the amount keypad', () => {
  // The limit of 12 characters includes the point, and a refused key leaves the text as it was, so
  // typing goes on after it: 1.2.3 ends as 1.23.
  it.each([
    ['digits and one point', '12.5', '12.5'],
    ['a second point is refused', '1.2.3', '1.23'],
    ['a seventh fraction digit is refused', '0.1234567', '0.123456'],
    ['a thirteenth character is refused', '1234567890123', '123456789012'],
    ['a leading point stays', '.5', '.5'],
    ['leading zeros stay', '007', '007'],
    ['back removes the last character', '12⌫', '1'],
    ['back on nothing is nothing', '⌫', ''],
  ])('%s', (_name, keys, expected) => {
    expect(typed(keys)).toBe(expected);
  });

  it('cuts a chip-set text longer than 12 characters at the next digit', () => {
    // A chip may set a longer text than the keypad allows, here 14 characters. The next digit cuts
    // it to the first 12, so the pressed 7 is lost along with the last two digits.
    expect(pressAmountKey('1234567.123456', '7')).toBe('1234567.1234');
  });
});

describe('the chips', () => {
  // Flooring keeps a chip from ever asking for more than the balance. A quarter of 0.000003 is
  // 0.00000075, which has nothing left within six digits and becomes 0.
  it.each([
    ['1000', 25, '250'],
    ['0.3', 75, '0.225'],
    ['1.2345678', 100, '1.234567'],
    ['0.000003', 25, '0'],
    ['0', 50, '0'],
    ['12345678.999999999999999999', 100, '12345678.999999'],
    ['0.1', 50, '0.05'],
  ] as const)('%s at %d%% sets %s, floored to six fraction digits', (available, percent, expected) => {
    expect(chipAmount(available, percent)).toBe(expected);
  });
});

describe('the recipient', () => {
  const lower = checksummed.toLowerCase();
  // Text in a single case carries no checksum and passes on its digits alone; mixed case must
  // match the checksum exactly.
  it.each([
    ['lower case', lower, true],
    ['upper case', '0x' + lower.slice(2).toUpperCase(), true],
    ['a right checksum', checksummed, true],
    ['a wrong checksum', badChecksum, false],
    ['39 digits', lower.slice(0, 41), false],
    ['41 digits', lower + 'a', false],
    ['"0X" before it', '0X' + lower.slice(2), false],
    ['a payment link', `ethereum:${lower}`, false],
    ['nothing', '', false],
  ])('%s: %s', (_name, text, expected) => {
    expect(isWellFormedRecipient(text)).toBe(expected);
  });

  it('drops white space inside a pasted address and cuts it to 42 characters', () => {
    // Without its white space the pasted text is 44 characters long, and the cut removes the
    // trailing ff.
    expect(cleanRecipient(` ${lower.slice(0, 20)}\n ${lower.slice(20)}ff `)).toBe(lower);
  });
});

describe('the form messages and the button', () => {
  // A random wallet, so the base recipient is not the user's own address.
  const own = Wallet.createRandom().address;
  const base: SendFormInput = {
    recipient: checksummed,
    recipientLeft: true,
    ownAddress: own,
    amountText: '1',
    token: 'TVR',
    available: '10',
    kaiaBalance: '1',
    fee: '0.0001',
  };

  // Each row changes only the named fields of the good base form. For KAIA the fee comes out of
  // the same balance: 0.99995 + 0.0001 exceeds 1, while 0.9999 + 0.0001 is exactly 1 and still
  // passes. Other tokens have their fee checked against kaiaBalance.
  it.each<[string, Partial<SendFormInput>, Partial<ReturnType<typeof checkSendForm>>]>([
    ['a good transfer', {}, { addressMessage: '', amountMessage: '', feeMessage: '', canGoOn: true }],
    [
      'the own address in other case',
      { recipient: own.toLowerCase(), recipientLeft: false },
      { addressMessage: SEND_TEXTS.ownAddress, canGoOn: false },
    ],
    ['a bad address once left', { recipient: badChecksum }, { addressMessage: SEND_TEXTS.badAddress, canGoOn: false }],
    ['a bad address not yet left', { recipient: '0x12', recipientLeft: false }, { addressMessage: '', canGoOn: false }],
    ['an empty field once left', { recipient: '' }, { addressMessage: SEND_TEXTS.badAddress }],
    ['more than the balance', { amountText: '10.000001' }, { amountMessage: SEND_TEXTS.overBalance, canGoOn: false }],
    [
      'the whole balance of 18 digits',
      { available: '0.123456789012345678', amountText: '0.123456' },
      { canGoOn: true },
    ],
    ['below the minimum', { amountText: '0.0000001' }, { amountMessage: minAmountText('TVR'), canGoOn: false }],
    ['a lone point', { amountText: '.' }, { amountMessage: '', feeMessage: '', canGoOn: false }],
    ['zero', { amountText: '0' }, { amountMessage: '', canGoOn: false }],
    ['a token without KAIA for the fee', { kaiaBalance: '0' }, { feeMessage: SEND_TEXTS.lowFee, canGoOn: false }],
    [
      'KAIA whose amount and fee pass the balance',
      { token: 'KAIA', available: '1', amountText: '0.99995' },
      { feeMessage: SEND_TEXTS.lowFee, canGoOn: false },
    ],
    [
      'KAIA with room for the fee',
      { token: 'KAIA', available: '1', amountText: '0.9999' },
      { feeMessage: '', canGoOn: true },
    ],
    ['no estimate: no fee check', { kaiaBalance: '0', fee: null }, { feeMessage: '', canGoOn: true }],
    [
      'an amount message wins over the fee message',
      { kaiaBalance: '0', amountText: '11' },
      { amountMessage: SEND_TEXTS.overBalance, feeMessage: SEND_TEXTS.lowFee },
    ],
  ])('%s', (_name, change, expected) => {
    // toMatchObject compares only the fields a row lists, so a row says nothing about the others.
    expect(checkSendForm({ ...base, ...change })).toMatchObject(expected);
  });
});

describe('the keypad fit', () => {
  it('shares the overflow among the four rows once, then settles', () => {
    // The content is 40 taller than the area, so each of the four rows gives up 10 and the keys
    // end at 42.
    const adjusted = fitStep(FRESH_FIT, 700, 660);
    expect(adjusted).toEqual({ phase: 'adjusted', keyHeight: 42, compact: false });
    // Still 30 too tall, yet only the phase changes. Adjusting a single time keeps the layout from
    // chasing its own measurements.
    expect(fitStep(adjusted, 690, 660)).toEqual({ ...adjusted, phase: 'settled' });
  });

  it('turns compact with keys of 40 when the rows cannot take the overflow', () => {
    // An overflow of 100 would take 25 from each row, which brings the keys below 40, so they stop
    // there and the compact layout takes over.
    expect(fitStep(FRESH_FIT, 800, 700)).toEqual({ phase: 'adjusted', keyHeight: 40, compact: true });
  });

  it('settles at once when everything fits, and waits for both heights', () => {
    expect(fitStep(FRESH_FIT, 600, 700)).toEqual({ ...FRESH_FIT, phase: 'settled' });
    // A height of 0 means not measured yet. The very same object comes back, not a copy.
    expect(fitStep(FRESH_FIT, 0, 700)).toBe(FRESH_FIT);
  });
});
