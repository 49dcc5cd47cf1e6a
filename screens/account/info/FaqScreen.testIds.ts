/** Test ids of the FAQ and its support card. */
export const faqTestIds = {
  root: 'account-faq',
  question: (index: number) => `account-faq-question-${index}`,
  answer: (index: number) => `account-faq-answer-${index}`,
  support: 'account-faq-support',
} as const;
