import {
  changeQuery,
  emptyRecoveryEntry,
  type RecoveryEntry,
  removeWord,
  suggestionsFor,
  takeWord,
} from './recoveryEntry';

// Twelve different list words, and more for the longer pastes.
const W = [
  'abandon',
  'ability',
  'able',
  'about',
  'above',
  'absent',
  'absorb',
  'abstract',
  'absurd',
  'abuse',
  'access',
  'accident',
];
const MORE = [
  'account',
  'accuse',
  'achieve',
  'acid',
  'acoustic',
  'acquire',
  'across',
  'act',
  'action',
  'actor',
  'actress',
  'actual',
];

function withCells(cells: string[], query = ''): RecoveryEntry {
  return { cells, query, error: 'old error' };
}

describe('changeQuery: typing and pasting into the grid', () => {
  const empty = emptyRecoveryEntry();
  const cases: [string, string, string[], string][] = [
    // [what, text, cells after, query after]
    ['one word typed stays the query, case as typed', 'Aban', empty.cells.slice(), 'Aban'],
    ['a typed blank never reaches the field', ' ab an ', empty.cells.slice(), ''],
    ['a single pasted word without blanks becomes the query', 'abandon', empty.cells.slice(), 'abandon'],
    ['twelve pasted words fill every cell', W.join(' '), W, ''],
    ['upper case fills the cells in lower case', W.join(' ').toUpperCase(), W, ''],
    [
      'spaces, tabs and line breaks all separate words',
      `  ${W.slice(0, 6).join('\n')}\t\t${W.slice(6).join('  \r\n ')} `,
      W,
      '',
    ],
    [
      'a non-list word is skipped and the next word takes its cell',
      [W[0], W[1], 'bitcoin', ...W.slice(2)].join(' '),
      W,
      '',
    ],
    ['twenty-four words keep the first twelve', [...W, ...MORE].join(' '), W, ''],
    [
      'two words fill the first two cells',
      'able about',
      ['able', 'about', ...Array.from({ length: 10 }, () => '')],
      '',
    ],
  ];
  it.each(cases)('%s', (_what, text, cells, query) => {
    const next = changeQuery(empty, text);
    expect(next.cells).toEqual(cells);
    expect(next.query).toBe(query);
  });

  it('a paste clears the query and the error, and keeps words filled before', () => {
    const cells = ['zoo', ...Array.from({ length: 11 }, () => '')];
    const next = changeQuery(withCells(cells, 'ab'), MORE.join(' '));
    expect(next).toEqual({ cells: ['zoo', ...MORE.slice(0, 11)], query: '', error: '' });
  });

  it('after a word is removed from a full grid, the next paste and the next suggestion fill that cell first', () => {
    const holed = removeWord(withCells([...W]), 4);
    expect(holed.cells[4]).toBe('');
    expect(holed.error).toBe('');
    expect(changeQuery(holed, 'zoo zone').cells).toEqual([...W.slice(0, 4), 'zoo', ...W.slice(5)]);
    expect(takeWord(holed, 'zone').cells[4]).toBe('zone');
  });

  it('a suggestion goes into the first empty cell, and does nothing on a full grid', () => {
    const start = withCells(['', 'able', ...Array.from({ length: 10 }, () => '')], 'ab');
    expect(takeWord(start, 'abandon')).toEqual({
      cells: ['abandon', 'able', ...Array.from({ length: 10 }, () => '')],
      query: '',
      error: '',
    });
    const full = withCells([...W]);
    expect(takeWord(full, 'zoo')).toBe(full);
  });
});

describe('suggestionsFor', () => {
  it.each([
    ['', []],
    ['   ', []],
    ['zzz', []],
    ['zoo', ['zoo']],
    [' ZO ', ['zone', 'zoo']],
  ])('%j gives %j', (query, words) => {
    expect(suggestionsFor(query)).toEqual(words);
  });

  it('a prefix gives its words in list order, at most the first twelve', () => {
    expect(suggestionsFor('ab')).toEqual([
      'abandon',
      'ability',
      'able',
      'about',
      'above',
      'absent',
      'absorb',
      'abstract',
      'absurd',
      'abuse',
    ]);
    const a = suggestionsFor('a');
    expect(a).toHaveLength(12);
    expect(a).toEqual([...a].sort());
    expect(a[0]).toBe('abandon');
  });

  it('a typed complete word comes first, before the longer words that begin with it', () => {
    expect(suggestionsFor('act')[0]).toBe('act');
    expect(suggestionsFor('act')).toContain('action');
  });
});
