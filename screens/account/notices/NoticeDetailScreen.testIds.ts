/** Test ids of the notice detail. */
export const noticeDetailTestIds = {
  root: 'notice-detail',
  tag: 'notice-detail-tag',
  title: 'notice-detail-title',
  /** The plain-text body (a notice without an HTML body). */
  plainBody: 'notice-detail-body',
  missing: 'notice-detail-missing',
} as const;
