/*
 * Renders a fixed title and a test id for each of a set of account routes, with no props, state or
 * data loading. The About, Faq, Terms and TermsText components share their names with the full
 * pages in the info folder, so the import path decides which one a route gets.
 */
import { PlaceholderTitle } from '../PlaceholderTitle';
import { accountPlaceholderTestIds as ids } from './accountPlaceholders.testIds';

// The account routes whose screens come later: each shows its title until then.

export function RewardsLinkedServicesScreen() {
  return <PlaceholderTitle title="연동 서비스" testID={ids.RewardsLinkedServices} />;
}
/**
 * The title differs from that of the PIN step below, although both belong to the same unlinking
 * flow.
 */
export function LinkedServiceUnlinkScreen() {
  return <PlaceholderTitle title="연동 해제" testID={ids.LinkedServiceUnlink} />;
}
export function LinkedServiceUnlinkPinScreen() {
  return <PlaceholderTitle title="PIN 확인" testID={ids.LinkedServiceUnlinkPin} />;
}
export function RecoveryPhraseScreen() {
  return <PlaceholderTitle title="지갑 복구" testID={ids.RecoveryPhrase} />;
}
export function AccountDeleteScreen() {
  return <PlaceholderTitle title="탈퇴하기" testID={ids.AccountDelete} />;
}
export function TermsScreen() {
  return <PlaceholderTitle title="약관 및 정책" testID={ids.Terms} />;
}
export function TermsTextScreen() {
  return <PlaceholderTitle title="이용약관" testID={ids.TermsText} />;
}
/**
 * Its test id, account-about, is the same string as the root id of the full version page, so a
 * lookup by that id alone does not tell the two apart. The same holds for the Faq, Terms and
 * TermsText pairs.
 */
export function AboutScreen() {
  return <PlaceholderTitle title="버전 정보" testID={ids.About} />;
}
export function ResetSeedScreen() {
  return <PlaceholderTitle title="지갑 초기화" testID={ids.ResetSeed} />;
}
export function CouponScreen() {
  return <PlaceholderTitle title="쿠폰 관리" testID={ids.Coupon} />;
}
export function CouponDetailScreen() {
  return <PlaceholderTitle title="쿠폰 상세" testID={ids.CouponDetail} />;
}
export function NotificationSettingsScreen() {
  return <PlaceholderTitle title="알림 설정" testID={ids.NotificationSettings} />;
}
export function NotificationListScreen() {
  return <PlaceholderTitle title="알림" testID={ids.NotificationList} />;
}
export function NoticeScreen() {
  return <PlaceholderTitle title="공지사항" testID={ids.Notice} />;
}
/**
 * Shows the same title as the notice list above; only the test id tells the two apart.
 */
export function NoticeDetailScreen() {
  return <PlaceholderTitle title="공지사항" testID={ids.NoticeDetail} />;
}
export function FaqScreen() {
  return <PlaceholderTitle title="FAQ" testID={ids.Faq} />;
}
