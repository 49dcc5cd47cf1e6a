/*
 * Checks the pure rules of the exchange claim and the two functions that link the service's
 * exchange page to the app. Nothing is rendered and no service is called: tables of inputs go
 * straight into the functions, and the returned text, flag or page name is compared. The deadline
 * cases chain two helpers, and the page cases lay small overrides over one base input.
 */
import type { DravolinExchange } from '@/lib/dravolinClient';

import {
  amountText,
  choosePage,
  claimFailureOutcome,
  type ClaimPageInput,
  claimWindowText,
  countdownText,
  hasCountdown,
  limitModalAmounts,
  limitText,
  rateText,
  remainingSeconds,
} from './claimRules';
import { confirmedExchangeId, exchangePagePath } from './ExchangeStartScreen';

describe('claim texts', () => {
  // Missing values fall back to 120000 ms. Rounding to seconds comes before the whole-minute test,
  // so 60400 ms becomes 60 s and reads 1분, while 90 s is no multiple of 60 and stays in seconds.
  it.each([
    [undefined, '2분'],
    [null, '2분'],
    [120000, '2분'],
    [90000, '90초'],
    [180000, '3분'],
    [30000, '30초'],
    [60400, '1분'],
  ])('claim window %p is %s', (ms, text) => {
    expect(claimWindowText(ms)).toBe(text);
  });

  // Rounding up keeps 300 ms at one second, so zero appears only once the deadline is reached; a
  // deadline already passed is held at 0. 125 s splits into 2 and 5, and the 5 is padded.
  it.each([
    [125_000, '2:05'],
    [60_000, '1:00'],
    [59_000, '59초'],
    [300, '1초'],
    [0, '0초'],
    [-5000, '0초'],
  ])('a deadline %i ms away counts down as %s', (ms, text) => {
    expect(countdownText(remainingSeconds(1_000_000 + ms, 1_000_000))).toBe(text);
  });

  // The unrounded rate picks the format: 99.5 is below 100 and keeps two digits, although rounding
  // would make it 100. A numeric string is not converted. The grouped text follows the default
  // locale, so these rows need one that groups with commas.
  it.each([
    [250.6, '251'],
    [99.5, '99.50'],
    [100, '100'],
    [1234.4, '1,234'],
    [undefined, '-'],
    ['25', '-'],
    [Number.NaN, '-'],
  ])('rate %p shows as %s', (rate, text) => {
    expect(rateText(rate)).toBe(text);
  });

  it.each([
    [7.5, '7.50'],
    [4000, '4000.00'],
    [undefined, '-'],
    [null, '-'],
  ])('amount %p shows as %s', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });

  it('names the config limits, or 3,000 each, and "-" for a missing monthly limit in the row', () => {
    expect(limitModalAmounts({ dailyLimit: 100000, monthlyLimit: 1000000 })).toEqual({
      daily: '100,000',
      monthly: '1,000,000',
    });
    // A null config and a config without the field reach the same fallback, while limitText on its
    // own has no default and gives the dash.
    expect(limitModalAmounts(null)).toEqual({ daily: '3,000', monthly: '3,000' });
    expect(limitModalAmounts({ dailyLimit: 5000 })).toEqual({ daily: '5,000', monthly: '3,000' });
    expect(limitText(undefined)).toBe('-');
  });
});

describe('the countdown', () => {
  // A deadline of 5 is long past yet still counts: this rule looks at the status and at a finite,
  // nonzero deadline, not at the clock.
  it.each<[Partial<DravolinExchange> | null, boolean]>([
    [{ status: 'confirmed', claimDeadline: 5 }, true],
    [{ status: 'confirmed' }, false],
    [{ status: 'confirmed', claimDeadline: 0 }, false],
    [{ status: 'requested', claimDeadline: 5 }, false],
    [{ status: 'paid', claimDeadline: 5 }, false],
    [null, false],
  ])('%p runs: %p', (record, runs) => {
    expect(hasCountdown(record)).toBe(runs);
  });
});

describe('page choice', () => {
  // Left as it is, this input leads to the summary, so a row's override alone explains any other
  // page.
  const base: ClaimPageInput = {
    loading: false,
    loadError: '',
    record: { status: 'confirmed' },
    result: null,
    pinStep: false,
  };
  // Several rows also set something a later rule would act on, such as a paid record under an
  // expired result, to pin down the order of the rules.
  it.each<[string, Partial<ClaimPageInput>, string]>([
    ['loading wins over everything', { loading: true, result: 'success' }, 'loading'],
    ['a load error', { loadError: '잘못된 링크예요' }, 'loadError'],
    ['no record', { record: null }, 'loadError'],
    ['success', { result: 'success', pinStep: true }, 'success'],
    ['failed', { result: 'failed' }, 'failed'],
    ['expired', { result: 'expired', pinStep: true }, 'expired'],
    ['expired over an already claimed record', { result: 'expired', record: { status: 'paid' } }, 'expired'],
    ['requested', { record: { status: 'requested' }, pinStep: true }, 'alreadyClaimed'],
    ['paid', { record: { status: 'paid' } }, 'alreadyClaimed'],
    ['a quote', { record: { status: 'quote' } }, 'notConfirmed'],
    ['no status', { record: {} }, 'notConfirmed'],
    ['the summary', {}, 'summary'],
    ['the PIN step', { pinStep: true }, 'pin'],
  ])('%s', (_label, input, page) => {
    expect(choosePage({ ...base, ...input })).toBe(page);
  });

  // Only the two exact words have outcomes of their own; any other text, a network error included,
  // ends as failed.
  it.each([
    ['expired', 'expired'],
    ['limit_exceeded', 'limit'],
    ['service_disabled', 'failed'],
    ['dravolin webhook delivery failed', 'failed'],
    ['수령에 실패했어요', 'failed'],
    ['cannot request: exchange is paid', 'failed'],
    ['no linked wallet for this address', 'failed'],
    ['Failed to fetch', 'failed'],
  ])('a claim failing with %s ends %s', (message, outcome) => {
    expect(claimFailureOutcome(message)).toBe(outcome);
  });
});

describe('the exchange page', () => {
  it('carries a token with reserved characters intact', () => {
    const token = 'a&b=c+d/e';
    // The function returns a path without a host, which URL cannot parse alone; the base only
    // completes it. Unencoded, the & would end the token and the + would be read back as a space.
    const url = new URL(exchangePagePath(token), 'http://x');
    expect(url.searchParams.get('token')).toBe(token);
    expect(url.searchParams.get('embedded')).toBe('1');
  });

  it.each([
    [{ type: 'tvr-exchange-confirmed', id: 42 }, '42'],
    [{ type: 'tvr-exchange-confirmed', id: 'abc' }, 'abc'],
    [{ type: 'tvr-exchange-confirmed' }, null],
    [{ type: 'tvr-exchange-confirmed', id: '' }, null],
    [{ type: 'tvr-exchange-confirmed', id: 0 }, null],
    [{ type: 'other', id: 1 }, null],
    ['tvr-exchange-confirmed', null],
  ])('%p confirms %p', (action, id) => {
    expect(confirmedExchangeId(action)).toBe(id);
  });
});
