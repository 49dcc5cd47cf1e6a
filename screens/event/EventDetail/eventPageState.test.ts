/*
 * Checks how an event record, or its absence, becomes the state and path handed to the event page.
 * The cases spread small changes over one base event and one resting session, so each shows the
 * effect of the fields it names. They cover missing, empty and wrongly typed values as well as the
 * fallbacks to built-in texts.
 */
import type { EventRecord } from '@/store/useEventStore';

import { buildEventPageState, DEFAULT_EVENT_TEXTS, eventPagePath, periodText } from './eventPageState';

/**
 * Has both dates and a description but no body text, reward, steps, notice or `ended`; cases add
 * or replace what they need.
 */
const event: EventRecord = {
  id: 'e9',
  title: '봄 이벤트',
  desc: '짧은 설명',
  dday: 'D-2',
  period: '04.01 - 04.30',
  thumbUrl: null,
  startDate: '2027-04-01',
  endDate: '2027-04-30',
  bodyText: null,
  bodyImageUrl: null,
};
const session = { notFound: false, joined: false, joining: false, address: null };

describe('the period of the page', () => {
  // The casts let in values the type forbids but a service could send. The number 20270401 is not
  // a text, so it counts as missing and only '~ 2027.04.30' is left.
  it.each([
    ['both bounds', { startDate: '2027-04-01', endDate: '2027-04-30' }, '2027.04.01 ~ 2027.04.30'],
    ['only the start', { startDate: '2027-04-01' }, '2027.04.01 ~'],
    ['only the end', { endDate: '2027-04-30' }, '~ 2027.04.30'],
    ['neither', {}, '-'],
    ['empty texts', { startDate: '', endDate: '' }, '-'],
    ['a start that is not a text', { startDate: 20270401 as unknown as string, endDate: '2027-04-30' }, '~ 2027.04.30'],
    ['null bounds from the service', { startDate: null as unknown as string, endDate: null as unknown as string }, '-'],
  ])('%s', (_name, dates, expected) => {
    expect(periodText(dates)).toBe(expected);
    // The base dates are removed first; otherwise 'only the start' would inherit the base's end
    // date and read '2027.04.01 ~ 2027.04.30'.
    const { startDate: _s, endDate: _e, ...rest } = event;
    expect(buildEventPageState({ ...session, event: { ...rest, ...dates } }).period).toBe(expected);
  });
});

describe('the page state', () => {
  it('without an event is the built-in event, in the order the page reads it', () => {
    const state = buildEventPageState({ ...session, event: undefined });
    expect(state).toEqual({
      ...DEFAULT_EVENT_TEXTS,
      reward: null,
      steps: null,
      notice: null,
      bodyImageUrl: null,
      joined: false,
      joining: false,
      address: null,
      ended: false,
      notFound: false,
    });
    // `toEqual` ignores the order of keys, so the order needs this check of its own.
    expect(Object.keys(state)).toEqual([
      'title',
      'period',
      'bodyText',
      'reward',
      'steps',
      'notice',
      'bodyImageUrl',
      'joined',
      'joining',
      'address',
      'ended',
      'notFound',
    ]);
    expect(eventPagePath(undefined)).toBe('/event-pages/event/default');
  });

  it.each([
    ['its body text', { bodyText: '본문', desc: '설명' }, '본문'],
    ['its description without a body text', { bodyText: '', desc: '설명' }, '설명'],
    ['the built-in text without either', { bodyText: null, desc: '' }, DEFAULT_EVENT_TEXTS.bodyText],
  ])('shows %s', (_name, fields, expected) => {
    // An empty text falls through just as null does, from the body text to the description and
    // then to the built-in text.
    expect(buildEventPageState({ ...session, event: { ...event, ...fields } }).bodyText).toBe(expected);
  });

  it('passes content as it comes and empty content as null', () => {
    const steps = [{ title: '1단계', text: '지갑 열기' }];
    const state = buildEventPageState({
      ...session,
      event: { ...event, reward: '10 TVR', steps, notice: [], bodyImageUrl: '' },
    });
    expect(state).toMatchObject({ reward: '10 TVR', steps, notice: null, bodyImageUrl: null });
  });

  // Either sign is enough: the second case has no `ended` flag, and the third keeps the base's
  // 'D-2', which does not read as ended.
  it.each([
    ['ended', { ended: true }, true],
    ['a d-day reading ended', { dday: '종료' }, true],
    ['running', { ended: false }, false],
  ])('marks an event that is %s', (_name, fields, ended) => {
    expect(buildEventPageState({ ...session, event: { ...event, ...fields } }).ended).toBe(ended);
  });

  it('keeps an odd id to one path segment', () => {
    // The slash becomes %2F and the question mark %3F while the dots stay, so the id can neither
    // add a segment nor start a query.
    expect(eventPagePath({ ...event, id: '../a?b' })).toBe('/event-pages/event/..%2Fa%3Fb');
    expect(eventPagePath({ ...event, id: 17 })).toBe('/event-pages/event/17');
  });
});
