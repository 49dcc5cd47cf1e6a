/** Test ids of `RichHtml`. */
export const richHtmlTestIds = {
  /** The box that takes the reported height; holds the web view. */
  body: 'rich-html',
  view: 'rich-html-view',
} as const;
