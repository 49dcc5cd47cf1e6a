/*
 * Runs a table of inputs through the function that turns the two password fields and the busy flag
 * into the rule message, the mismatch flag and the state of the button.
 */
import { BACKUP_PW_LENGTH_MESSAGE } from '@/lib/onboardingRules';

import { backupPwForm } from './useCloudPassword';

describe('backupPwForm', () => {
  // A differing repeat is reported from 8 characters on: "Kv7#plu" has 7 and stays quiet,
  // "Kv7#pluto!" has 10 and is flagged. `ready` needs a password without a rule message, an equal
  // repeat and no running submit.
  it.each<[string, string, string, boolean, ReturnType<typeof backupPwForm>]>([
    ['empty fields', '', '', false, { rule: null, mismatch: false, ready: false }],
    [
      'a short first field: the length message at once',
      'a1!b2',
      '',
      false,
      { rule: BACKUP_PW_LENGTH_MESSAGE, mismatch: false, ready: false },
    ],
    [
      'a differing repeat under 8 characters: no mismatch yet',
      'Kv7#pluto!Q',
      'Kv7#plu',
      false,
      { rule: null, mismatch: false, ready: false },
    ],
    [
      'a differing repeat of 8 or more',
      'Kv7#pluto!Q',
      'Kv7#pluto!',
      false,
      { rule: null, mismatch: true, ready: false },
    ],
    [
      'an equal repeat of a rule-breaking password',
      'a1!b2',
      'a1!b2',
      false,
      { rule: BACKUP_PW_LENGTH_MESSAGE, mismatch: false, ready: false },
    ],
    ['a good password repeated', 'Kv7#pluto!Q', 'Kv7#pluto!Q', false, { rule: null, mismatch: false, ready: true }],
    ['a good password while busy', 'Kv7#pluto!Q', 'Kv7#pluto!Q', true, { rule: null, mismatch: false, ready: false }],
  ])('%s', (_case, pw1, pw2, busy, expected) => {
    expect(backupPwForm(pw1, pw2, busy)).toEqual(expected);
  });
});
