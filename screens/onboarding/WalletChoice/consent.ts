/** The three boxes of the consent card. The all box is ticked exactly when both others are. */
export interface ConsentBoxes {
  all: boolean;
  required: boolean;
  marketing: boolean;
}

export const NO_CONSENT: ConsentBoxes = { all: false, required: false, marketing: false };

export type ConsentRow = 'all' | 'required' | 'marketing';

/** The boxes after a press on one row of the card. */
export function toggleConsent(boxes: ConsentBoxes, row: ConsentRow): ConsentBoxes {
  switch (row) {
    case 'all': {
      const value = !boxes.all;
      return { all: value, required: value, marketing: value };
    }
    case 'required': {
      const required = !boxes.required;
      return { all: required && boxes.marketing, required, marketing: boxes.marketing };
    }
    case 'marketing': {
      const marketing = !boxes.marketing;
      return { all: boxes.required && marketing, required: boxes.required, marketing };
    }
  }
}

/** The toast of a consent dialog pressed without its required box. */
export const REQUIRED_CONSENT_TOAST = '필수 항목에 동의해 주세요.';
