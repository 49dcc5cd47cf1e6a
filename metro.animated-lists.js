// Animated's list components (Animated.FlatList, Animated.SectionList) as the web bundle sees
// them (see metro.remaps.js): the app animates no list, and the virtualized-list machinery
// they stand on (about 12 KB gzip) comes in only when the app imports FlatList or SectionList
// itself. Rendering one fails plainly; eslint keeps them out of app code.
export default function AnimatedListNotBundled() {
  throw new Error(
    'Animated.FlatList and Animated.SectionList are not in the web bundle: use Animated.createAnimatedComponent',
  );
}
