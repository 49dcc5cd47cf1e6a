/*
 * Renders the consent, notice and done dialogs of the points link as three modal containers, of
 * which the host's `stage` makes at most one visible. Ticking the box and pressing agree in the
 * consent runs the association in the rewards store with the current wallet address. The result
 * decides whether the host hears `onLinked`, the consent closes with a toast, or it stays open for
 * another try. The component never changes `stage` itself: it reports through its callbacks and
 * the host moves on. The tick and the opened detail text live here rather than in the dialog, so
 * they are reset by hand when the consent ends.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { fmtLinkedDateTime } from '@/lib/linkedDates';
import { useRewardsStore } from '@/store/useRewardsStore';
import { useToastStore } from '@/store/useToastStore';
import { useWalletStore } from '@/store/useWalletStore';
import { colors, radius, spacing } from '@/theme/tokens';

import { AppText } from './AppText';
import { DialogBadge, DialogCard } from './DialogCard';
import { dravolinLinkModalsTestIds as ids } from './DravolinLinkModals.testIds';
import { tapBoxAround, tapHeightAround } from './IconButton';
import { ModalContainer } from './ModalContainer';
import { OutlineButton } from './OutlineButton';
import { PrimaryButton } from './PrimaryButton';

/** The content of a points-link notice; `alert` shows an exclamation mark, `onConfirm` replaces closing. */
export interface DvLinkNotice {
  title: string;
  body: string;
  alert?: boolean;
  /**
   * Runs on the confirm button only; a close request from the modal container still goes to
   * `onClose`. Since it runs in place of `onClose`, it has to move the host off the notice stage
   * itself if the dialog is to go away.
   */
  onConfirm?: () => void;
}

/**
 * `null` hides all three dialogs.
 */
export type DvLinkStage = 'consent' | 'notice' | 'done' | null;

export interface DravolinLinkModalsProps {
  stage: DvLinkStage;
  onClose: () => void;
  /**
   * Called after a successful association, without `onClose`: the host is expected to change
   * `stage` here, for instance to 'done'.
   */
  onLinked: () => void;
  /**
   * Shown in a card inside the consent; when absent or empty the whole card is left out.
   */
  memberCodePreview?: string;
  /**
   * Read only by the notice dialog. If it is missing while `stage` is 'notice', the dialog still
   * opens, with an empty title and body and the plain badge.
   */
  notice?: DvLinkNotice | null;
  /** Given: the done dialog offers the exchange instead of the points app. */
  onExchange?: () => void;
}

export const CONSENT_REQUIRED_TOAST = '필수 항목에 동의해 주세요.';
export const NOT_REP_TOAST = '이 지갑은 로그인한 계정에 아직 없어요. 지갑을 계정에 백업한 뒤 다시 시도해 주세요.';
export const WALLET_TAKEN_TOAST =
  '이 지갑은 이미 다른 드라볼린 계정에 연동돼 있어요. 지갑 하나는 드라볼린 계정 하나에만 연동할 수 있어요.';
/**
 * The fallback for a result that is neither `true` nor one of the two named refusals.
 */
export const ASSOCIATE_FAILED_TOAST = '드라볼린 앱에서 연동하기를 눌러 다시 시작해 주세요.';
/**
 * Folded away until "보기" is pressed, and folded again when the consent closes or succeeds.
 */
const CONSENT_DETAIL =
  '연동 시 타브리노원의 지갑 주소와 TVR 보유 정보가 드라볼린 자산 조회 화면에 표시됩니다. 지갑의 개인키·PIN은 절대 전송되지 않으며, 연동은 언제든 해제할 수 있습니다.';

function Badge({ alert = false }: { alert?: boolean }) {
  return (
    <DialogBadge alert={alert}>
      <MaterialIcons name={alert ? 'priority-high' : 'stars'} size={34} color={alert ? colors.error : colors.primary} />
    </DialogBadge>
  );
}

/**
 * The test id sits on the value, not on the row, so a test reads the value without its label.
 */
function ResultRow({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View style={styles.resultRow}>
      <AppText variant="secondary" tone="secondary">
        {label}
      </AppText>
      <AppText variant="bodyStrong" testID={testID}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * The three dialogs of the points link: the consent (which performs the association), a
 * notice, and the confirmation that the link is done. The host picks one with `stage`.
 */
export function DravolinLinkModals({
  stage,
  onClose,
  onLinked,
  memberCodePreview,
  notice,
  onExchange,
}: DravolinLinkModalsProps) {
  const [agreed, setAgreed] = useState(false);
  const [detailOpen, setDetailOpen] = useState(false);
  const [associating, setAssociating] = useState(false);
  // Guards against a double press. `associating` changes only with the next render, so two quick
  // presses could both see it false; a ref changes at once and stops the second.
  const running = useRef(false);
  // Subscribed, unlike the address read in `associate`, so the done dialog redraws when the store
  // takes on the new member number and link time.
  const memberNo = useRewardsStore((s) => s.dravolinMemberNo);
  const linkedAt = useRewardsStore((s) => s.dravolinLinkedAt);
  const showToast = useToastStore((s) => s.show);

  // Clears the tick and the detail before telling the host, so the next opening asks for consent
  // afresh. The close button, the container's close request and both named refusals come through
  // here.
  const closeConsent = () => {
    setAgreed(false);
    setDetailOpen(false);
    onClose();
  };

  const associate = async () => {
    // The agree button is only faded while the box is unticked, not disabled, so this check is
    // what holds the association back, and the toast tells the user why nothing happened. It comes
    // before the lock, which an unticked press therefore leaves alone.
    if (!agreed) {
      showToast(CONSENT_REQUIRED_TOAST);
      return;
    }
    if (running.current) return;
    running.current = true;
    setAssociating(true);
    let result;
    try {
      // Both stores are read at the moment of the press, so the address sent is the current one
      // and not one captured by an earlier render.
      result = await useRewardsStore.getState().associateDv(useWalletStore.getState().address);
    } finally {
      // In `finally`, so a rejected call also frees the lock and ends the button's loading state;
      // otherwise every later press would return early.
      running.current = false;
      setAssociating(false);
    }
    // Compared with `true` strictly, because the refusals are non-empty strings and would pass a
    // plain truth test.
    if (result === true) {
      setAgreed(false);
      setDetailOpen(false);
      onLinked();
    } else if (result === 'not_rep') {
      // Closes first, as pressing again changes nothing until the user has acted on the toast's
      // advice outside this dialog.
      closeConsent();
      showToast(NOT_REP_TOAST);
    } else if (result === 'wallet_taken') {
      closeConsent();
      showToast(WALLET_TAKEN_TOAST);
    } else {
      // The consent stays open with its tick kept, so the user can press again directly.
      showToast(ASSOCIATE_FAILED_TOAST);
    }
  };

  // Picks the done dialog's wording and button label. The button's action falls back from
  // `onExchange` to `onClose` on the same condition, so label and action agree.
  const exchangeVariant = onExchange !== undefined;

  return (
    <>
      <ModalContainer visible={stage === 'consent'} onRequestClose={closeConsent}>
        <DialogCard testID={ids.consent}>
          <Badge />
          <AppText variant="heading" center>
            드라볼린 연동 동의
          </AppText>
          <AppText variant="secondary" tone="secondary" center>
            {'드라볼린에 연동된 지갑과 TVR 정보를\n확인할 수 있도록 지갑정보를 연동합니다.'}
          </AppText>
          {memberCodePreview ? (
            <View style={styles.resultCard}>
              <ResultRow label="연동할 드라볼린 회원코드" value={memberCodePreview} testID={ids.memberCode} />
            </View>
          ) : null}
          <View style={styles.consentRow}>
            <Pressable
              style={styles.consentLabel}
              onPress={() => setAgreed((v) => !v)}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: agreed }}
              testID={ids.consentBox}
            >
              <View style={[styles.box, agreed && styles.boxTicked]}>
                {agreed ? <MaterialIcons name="check" size={14} color={colors.onPrimary} /> : null}
              </View>
              <AppText variant="label">[필수] 지갑정보 수집 및 이용동의</AppText>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => setDetailOpen((v) => !v)}
              style={styles.detailToggle}
              testID={ids.consentDetailToggle}
            >
              <AppText variant="caption" tone="tertiary" style={styles.underline}>
                보기
              </AppText>
            </Pressable>
          </View>
          {detailOpen ? (
            <AppText variant="caption" tone="secondary" testID={ids.consentDetail}>
              {CONSENT_DETAIL}
            </AppText>
          ) : null}
          <View style={styles.hintBox}>
            <AppText variant="label">연동 시 확인해주세요</AppText>
            <AppText variant="caption" tone="secondary">
              {
                '· 연동을 통해 지갑 정보와 TVR 정보를 조회할 수 있습니다.\n· 지갑정보는 안전하게 보호되며 저장되지 않습니다.'
              }
            </AppText>
          </View>
          <View style={styles.buttons}>
            <View style={styles.button}>
              <OutlineButton label="닫기" onPress={closeConsent} testID={ids.consentClose} />
            </View>
            <View style={[styles.button, !agreed && styles.faded]}>
              <PrimaryButton
                label="동의하고 연동"
                variant="solid"
                loading={associating}
                onPress={associate}
                testID={ids.consentAgree}
              />
            </View>
          </View>
        </DialogCard>
      </ModalContainer>

      <ModalContainer visible={stage === 'notice'} onRequestClose={onClose}>
        <DialogCard testID={ids.notice}>
          <Badge alert={notice?.alert === true} />
          <AppText variant="heading" center>
            {notice?.title ?? ''}
          </AppText>
          <AppText variant="secondary" tone="secondary" center>
            {notice?.body ?? ''}
          </AppText>
          <View style={styles.buttons}>
            <View style={styles.button}>
              <PrimaryButton
                label="확인"
                variant="solid"
                onPress={() => (notice?.onConfirm ?? onClose)()}
                testID={ids.noticeConfirm}
              />
            </View>
          </View>
        </DialogCard>
      </ModalContainer>

      <ModalContainer visible={stage === 'done'} onRequestClose={onClose}>
        <DialogCard testID={ids.done}>
          <Badge />
          <AppText variant="heading" center>
            연동 완료
          </AppText>
          <AppText variant="secondary" tone="secondary" center>
            {exchangeVariant
              ? '드라볼린와 계정 연동이 완료되었습니다.'
              : '이제 드라볼린에서 연동된 지갑 정보를\n확인할 수 있습니다.'}
          </AppText>
          <View style={styles.resultCard}>
            <ResultRow label="연동일시" value={fmtLinkedDateTime(linkedAt)} testID={ids.doneLinkedAt} />
            <ResultRow label="회원코드" value={memberNo} testID={ids.doneMemberCode} />
          </View>
          <View style={styles.hintBox}>
            <AppText variant="caption" tone="secondary" center>
              {exchangeVariant
                ? '이제 드라볼린에서 TVR 지급 신청을 할 수 있어요.'
                : '드라볼린 앱에서 바로 확인해 보세요.'}
            </AppText>
          </View>
          <View style={styles.buttons}>
            <View style={styles.button}>
              <OutlineButton label="닫기" onPress={onClose} testID={ids.doneClose} />
            </View>
            <View style={styles.button}>
              {/* The plain variant's "open" only closes: the points app is not opened from here. */}
              <PrimaryButton
                label={exchangeVariant ? 'TVR 지급 신청' : '드라볼린 앱 열기'}
                variant="solid"
                onPress={onExchange ?? onClose}
                testID={ids.donePrimary}
              />
            </View>
          </View>
        </DialogCard>
      </ModalContainer>
    </>
  );
}

/**
 * The tap helpers enlarge the touch area without moving the layout: `tapBoxAround(22, 19)` gives a
 * 44×44 box with margins of -11 at the sides and -12.5 above and below. `faded` only lowers the
 * opacity and does not block presses.
 */
const styles = StyleSheet.create({
  consentRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', justifyContent: 'space-between' },
  // The tick (20 tall) and its label, in a row 44 tall to the finger.
  consentLabel: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexShrink: 1, ...tapHeightAround(20) },
  // The two-letter caption link "보기", 44×44 to the finger around it.
  detailToggle: tapBoxAround(22, 19),
  box: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 1.5,
    borderColor: colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: colors.primary, borderColor: colors.primary },
  underline: { textDecorationLine: 'underline' },
  hintBox: {
    alignSelf: 'stretch',
    backgroundColor: colors.background,
    borderRadius: radius.medium,
    padding: spacing.md,
    gap: spacing.xs,
  },
  resultCard: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: colors.borderAlt,
    borderRadius: radius.medium,
    padding: spacing.md,
    gap: spacing.sm,
  },
  resultRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: spacing.sm },
  buttons: { flexDirection: 'row', gap: 8, alignSelf: 'stretch', marginTop: 8 },
  button: { flex: 1 },
  faded: { opacity: 0.45 },
});
