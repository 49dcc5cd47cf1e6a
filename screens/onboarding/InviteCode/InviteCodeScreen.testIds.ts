/** Test ids of the invite-code page (route InviteCode). */
export const inviteCodeTestIds = {
  page: 'invite-code',
  input: 'invite-code-input',
  clear: 'invite-code-clear',
} as const;
