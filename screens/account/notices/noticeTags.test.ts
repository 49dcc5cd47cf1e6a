/*
 * Checks that findNotice compares ids as text, over a list that mixes a number, a word and digits
 * with leading zeros.
 */
import type { NoticeRecord } from '@/store/useNotificationStore';

import { findNotice } from './noticeTags';

const notice = (id: string | number): NoticeRecord => ({
  id,
  tag: '공지',
  title: `공지 ${id}`,
  date: '2026.06.01',
  body: '',
});

describe('findNotice', () => {
  const notices = [notice(17), notice('no1'), notice('007')];

  it.each([
    ["a link's text id finds the numeric notice", '17', 17],
    ['a number finds the numeric notice', 17, 17],
    ['a text id finds its notice', 'no1', 'no1'],
    ['digits compare as written, not as numbers', '007', '007'],
  ] as const)('%s', (_name, id, expected) => {
    expect(findNotice(notices, id)?.id).toBe(expected);
  });

  // Only the whole text matches: 7 is neither '007' nor part of 17, and '017' is not 17.
  it.each([['7'], [7], ['017'], [''], [undefined]] as const)('finds nothing for %p', (id) => {
    expect(findNotice(notices, id)).toBeUndefined();
  });
});
