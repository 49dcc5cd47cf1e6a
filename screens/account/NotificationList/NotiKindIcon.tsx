/*
 * Maps an inbox item's kind to a Material icon and draws it in a round badge, with the notice icon
 * as the fallback.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme/tokens';

/**
 * Taken from the icon component's own props, so a misspelled icon name fails to compile.
 */
type Glyph = ComponentProps<typeof MaterialIcons>['name'];

const PICTURES: Readonly<Record<'event' | 'notice' | 'roulette' | 'maintenance', Glyph>> = {
  event: 'card-giftcard',
  notice: 'campaign',
  roulette: 'donut-large',
  maintenance: 'construction',
};

/** The picture of an item's kind; any other kind, or none, shows the notice picture. */
export function kindPicture(kind: unknown): Glyph {
  // The own-property test matters: a plain lookup of "constructor" would find an inherited
  // function and pass it on as an icon name.
  return typeof kind === 'string' && Object.prototype.hasOwnProperty.call(PICTURES, kind)
    ? PICTURES[kind as keyof typeof PICTURES]
    : PICTURES.notice;
}

/** The round picture of an inbox item's kind. */
export function NotiKindIcon({ kind, testID }: { kind?: unknown; testID?: string }) {
  return (
    <View style={styles.circle} testID={testID}>
      <View style={styles.picture}>
        <MaterialIcons name={kindPicture(kind)} size={30} color={colors.primary} />
      </View>
    </View>
  );
}

/**
 * The radius of 28 is half of the 56 side, which makes the square a circle.
 */
const styles = StyleSheet.create({
  circle: {
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: colors.inboxKindCircle,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
