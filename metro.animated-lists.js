// Animated's list components (Animated.FlatList, Animated.SectionList) as the web bundle sees
// them (see metro.remaps.js): the app animates no list. Its long lists are plain FlatLists
// behind the kit's DataList (components/DataList.tsx), so the virtualized-list machinery is in
// the bundle through them; the animated wrappers are not. Rendering one fails plainly; eslint
// keeps them out of app code.
export default function AnimatedListNotBundled() {
  throw new Error(
    'Animated.FlatList and Animated.SectionList are not in the web bundle: use Animated.createAnimatedComponent',
  );
}
