import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useUnreadNotifications } from '@/store/useNotificationStore';
import { colors, spacing } from '@/theme/tokens';

import { AppText } from './AppText';
import { HeaderIconButton } from './headers';
import { BellIcon, QrScanIcon } from './icons';
import { useTopInset } from './layout';
import { tabHeaderTestIds as ids } from './TabHeader.testIds';

export interface TabHeaderProps {
  /** The centred title (the event and account tabs). */
  title?: string;
  /** What stands at the left instead of a title (the home tab's logo). */
  left?: ReactNode;
  /** The QR-scan button, drawn when given. */
  onQrPress?: () => void;
  /** The bell: opens the inbox (`openInTab(navigation, 'AccountTab', 'NotificationList')`). */
  onBellPress: () => void;
}

/**
 * The header of a tab's root screen: a title or a left part, and at the right the QR-scan
 * button and the bell. The bell carries its unread badge while the inbox has unread items,
 * following every change of the list and of the read marks.
 */
export function TabHeader({ title, left, onQrPress, onBellPress }: TabHeaderProps) {
  const unread = useUnreadNotifications();
  const topInset = useTopInset();
  return (
    <View style={[styles.row, { marginTop: topInset }]} testID={ids.header}>
      <View style={styles.side}>{left}</View>
      {title ? (
        <AppText variant="heading" numberOfLines={1} accessibilityRole="header" style={styles.title}>
          {title}
        </AppText>
      ) : null}
      <View style={[styles.side, styles.actions]}>
        {onQrPress ? (
          <HeaderIconButton label="QR 스캔" onPress={onQrPress} testID={ids.qr}>
            <QrScanIcon />
          </HeaderIconButton>
        ) : null}
        <HeaderIconButton
          label={unread > 0 ? `알림, 읽지 않은 알림 ${unread}개` : '알림'}
          onPress={onBellPress}
          testID={ids.bell}
        >
          <BellIcon />
          {unread > 0 ? <View style={styles.badge} testID={ids.unread} /> : null}
        </HeaderIconButton>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 52, flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.xs },
  side: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1, textAlign: 'center' },
  actions: { justifyContent: 'flex-end', gap: spacing.xs },
  badge: {
    position: 'absolute',
    top: 8,
    right: 9,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: colors.error,
    borderWidth: 1.5,
    borderColor: colors.card,
  },
});
