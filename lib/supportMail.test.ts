/*
 * Checks the support mail link and the three ways a support request can end, with fakes for the
 * system's link opener and the clipboard. The cases walk down the fallbacks of contactSupport:
 * link opened, address copied, nothing copied. Both fakes carry state from one test to the next,
 * so they are reset before each.
 */
import { fakeClipboard } from '@/test/fakes/clipboard';
import { fakeUrlOpener } from '@/test/fakes/urlOpener';

import { SUPPORT_EMAIL } from './buildConstants';
import { contactSupport, SUPPORT_MAIL_SUBJECT, supportMailLink } from './supportMail';

// The subject's UTF-8 bytes written out by hand, so the expectation does not share the encoder.
const ENCODED_SUBJECT = '%5B%ED%83%80%EB%B8%8C%EB%A6%AC%EB%85%B8%EC%9B%90%5D%20%EB%AC%B8%EC%9D%98';

beforeEach(() => {
  fakeUrlOpener.reset();
  fakeClipboard.reset();
});

describe('the support mail link', () => {
  it('carries the address as it stands and the subject percent-encoded, brackets and space included', () => {
    expect(SUPPORT_MAIL_SUBJECT).toBe('[타브리노원] 문의');
    expect(supportMailLink('help@example.org')).toBe(`mailto:help@example.org?subject=${ENCODED_SUBJECT}`);
    expect(supportMailLink()).toBe(`mailto:${SUPPORT_EMAIL}?subject=${ENCODED_SUBJECT}`);
  });
});

describe('contacting support', () => {
  it('hands the link to the system opener and leaves the clipboard alone', async () => {
    // Text put there first shows that a successful opening returns before the copy step, which
    // would overwrite it with the address.
    fakeClipboard.put('kept');
    await expect(contactSupport()).resolves.toBe('opened');
    expect(fakeUrlOpener.opened).toEqual([`mailto:${SUPPORT_EMAIL}?subject=${ENCODED_SUBJECT}`]);
    expect(fakeClipboard.text()).toBe('kept');
  });

  it('with no mail app, leaves the plain address on the clipboard', async () => {
    fakeUrlOpener.state.failing = true;
    await expect(contactSupport()).resolves.toBe('copied');
    expect(fakeClipboard.text()).toBe(SUPPORT_EMAIL);
  });

  it('with no mail app and a refusing clipboard, says so instead of claiming a copy', async () => {
    fakeUrlOpener.state.failing = true;
    fakeClipboard.failWrites();
    // The promise still resolves: the copy's rejection is caught and turned into the outcome.
    await expect(contactSupport()).resolves.toBe('notCopied');
    expect(fakeClipboard.text()).toBe('');
  });
});
