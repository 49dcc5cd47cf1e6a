/** Base test id of the home carousel; `bannerCarouselTestIds` gives its pages and dots. */
export const homeBannerCarouselTestId = 'home-banners';
