/*
 * Shows one notice, or a centred text when the store holds none for the route. The hook picks the
 * notice and starts the pull for a missing one, while the screen only draws what it gets, so the
 * text gives way to the card once the store has the notice. Both forms share the header and the
 * root test id.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { Card } from '@/components/Card';
import { NavHeader } from '@/components/headers';
import { RichHtml } from '@/components/RichHtml';
import { Screen } from '@/components/Screen';
import { useNotificationEntry } from '@/screens/useNotificationEntry';
import { colors, spacing } from '@/theme/tokens';

import { noticeDetailTestIds as ids } from './NoticeDetailScreen.testIds';
import { TagChip } from './TagChip';
import { useNoticeDetail } from './useNoticeDetail';

/** One notice (route NoticeDetail): its card with the HTML body or the plain text, or the missing-notice text. */
export function NoticeDetailScreen() {
  // The icon and the action come as a pair, so the header of a notice opened from a notification
  // can differ from that of one opened from the list.
  const { headerIcon, onHeaderPress } = useNotificationEntry();
  const notice = useNoticeDetail();
  const header = <NavHeader title="공지사항" icon={headerIcon} onBack={onHeaderPress} />;
  // There is no separate loading form: this text also stands while a pull is under way.
  if (!notice) {
    return (
      <Screen scroll={false}>
        <View style={styles.fill} testID={ids.root}>
          {header}
          <View style={styles.center}>
            <AppText variant="secondary" tone="tertiary" center testID={ids.missing}>
              이미 종료되었거나 찾을 수 없는 공지예요.
            </AppText>
          </View>
        </View>
      </Screen>
    );
  }
  // An empty `bodyHtml` counts as none and falls to the plain text; with no `body` either, that
  // text is empty.
  return (
    <Screen>
      <View testID={ids.root}>
        {header}
        <Card style={styles.card}>
          <TagChip tag={notice.tag} testID={ids.tag} />
          <AppText variant="heading" style={styles.title} testID={ids.title}>
            {notice.title}
          </AppText>
          <AppText variant="caption" tone="tertiary">
            {notice.date}
          </AppText>
          <View style={styles.divider} />
          {notice.bodyHtml ? (
            <RichHtml html={notice.bodyHtml} color={colors.textSecondary} fontSize={13} lineHeight={1.8} />
          ) : (
            <AppText style={styles.plain} testID={ids.plainBody}>
              {notice.body ?? ''}
            </AppText>
          )}
        </Card>
      </View>
    </Screen>
  );
}

/**
 * The plain body matches the HTML one: size 13 times line height 1.8 gives 23.4.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xxl },
  card: { marginTop: spacing.sm },
  title: { marginTop: spacing.md, marginBottom: spacing.xs },
  divider: { height: 1, backgroundColor: colors.divider, marginVertical: spacing.lg },
  plain: { fontSize: 13, lineHeight: 23.4, color: colors.textSecondary },
});
