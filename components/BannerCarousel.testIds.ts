/** Test ids of a `BannerCarousel`, from the base id its screen gives. */
export function bannerCarouselTestIds(base: string) {
  return {
    root: base,
    /** The horizontal pager that holds the pages. */
    pager: `${base}-pager`,
    /** The tappable picture of one banner. */
    page: (index: number) => `${base}-page-${index}`,
    /** One dot; the current banner's dot is marked selected. */
    dot: (index: number) => `${base}-dot-${index}`,
  } as const;
}
