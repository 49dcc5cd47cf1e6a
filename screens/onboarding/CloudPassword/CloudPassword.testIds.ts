/** Test ids of the backup-password page. */
export const cloudPasswordTestIds = {
  page: 'cloud-password',
  pw1: 'cloud-password-1',
  pw2: 'cloud-password-2',
  rule: 'cloud-password-rule',
  mismatch: 'cloud-password-mismatch',
  error: 'cloud-password-error',
  next: 'cloud-password-next',
  explainer: 'cloud-backup-explainer',
  explainerAck: 'cloud-backup-explainer-ack',
  explainerOk: 'cloud-backup-explainer-ok',
} as const;
