/*
 * Draws the add-token sheet in one of two layouts, chosen by `form.mode`: a searchable list of
 * candidates, or a form for typing a contract. All state and decisions live in `useAddTokenSheet`;
 * the components here pass input to its setters and draw the form it returns. In the list a tap
 * stores a symbol and the button submits it. In the custom form, leaving or submitting the address
 * field starts a chain lookup that can fill the other fields, and the button runs the final
 * checks.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { BottomSheet } from '@/components/BottomSheet';
import { CachedImage } from '@/components/CachedImage';
import { HeaderIconButton } from '@/components/headers';
import { SearchIcon } from '@/components/icons';
import { PrimaryButton } from '@/components/PrimaryButton';
import type { TokenCandidate } from '@/store/useWalletStore';
import { colors, fonts, radius } from '@/theme/tokens';

import { addTokenSheetTestIds as ids } from './AddTokenSheet.testIds';
import { CustomTokenField } from './CustomTokenField';
import { useAddTokenSheet } from './useAddTokenSheet';

export interface AddTokenSheetProps {
  /**
   * Also handed to the hook, which loads the candidates when this turns true.
   */
  visible: boolean;
  /**
   * Called by the hook after it has reset the form, both when the user closes the sheet and after
   * a token was added.
   */
  onClose: () => void;
}

/**
 * One selectable candidate of the list. It keeps no selection of its own: the parent compares
 * `form.selected` with the symbol, so choosing another row deselects the former one without any
 * further step.
 */
function CandidateRow({
  candidate,
  selected,
  onPress,
}: {
  candidate: TokenCandidate;
  /**
   * Drives both the highlighted border and the state told to screen readers, so the two cannot
   * disagree.
   */
  selected: boolean;
  onPress: () => void;
}) {
  // A candidate without a logo gets a plain disc of the same 28 by 28 size, which keeps the
  // symbols of all rows aligned.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      style={[styles.row, selected && styles.rowSelected]}
      testID={ids.candidate(candidate.sym)}
    >
      {candidate.logo ? (
        <CachedImage uri={candidate.logo} style={styles.logo} />
      ) : (
        <View style={[styles.logo, styles.logoPlain]} />
      )}
      <AppText variant="bodyStrong">{candidate.sym}</AppText>
    </Pressable>
  );
}

/** Adds a token to the active wallet's holdings, from the service's list or by its contract address. */
export function AddTokenSheet({ visible, onClose }: AddTokenSheetProps) {
  // The hook receives the raw `onClose` and wraps it. The markup below must use `s.handleClose`
  // instead, because calling `onClose` directly would keep the typed form and let a running
  // contract check still write into it.
  const s = useAddTokenSheet(visible, onClose);
  const { form } = s;
  // Only one layout is mounted at a time, which is why both submit buttons can share one test id.
  // The address field takes 42 characters, "0x" plus 40 digits. Its submit and blur events both
  // start a lookup; when one follows the other for the same address, the hook ignores the second.
  // The list button needs a selected symbol, while the custom button waits for `customEnabled`,
  // which is false during a chain check.
  return (
    <BottomSheet visible={visible} onClose={s.handleClose} white>
      <View testID={ids.sheet} style={styles.body}>
        {form.mode === 'list' ? (
          <>
            <View style={styles.header}>
              <AppText variant="heading">토큰 추가하기</AppText>
              <HeaderIconButton label="직접 추가" onPress={s.toCustom} testID={ids.toCustom}>
                <MaterialIcons name="add" size={24} color={colors.textPrimary} />
              </HeaderIconButton>
            </View>
            <View style={styles.search}>
              <SearchIcon size={19} />
              <TextInput
                value={form.query}
                onChangeText={s.setQuery}
                placeholder="토큰명이나 심볼 (예: TVR)"
                placeholderTextColor={colors.textTertiary}
                style={styles.searchInput}
                testID={ids.search}
              />
            </View>
            <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
              {s.shown.length === 0 ? (
                <AppText tone="tertiary" center testID={ids.empty}>
                  {'검색 결과가 없습니다.\n우측 상단 +로 직접 추가할 수 있어요.'}
                </AppText>
              ) : (
                s.shown.map((c) => (
                  <CandidateRow
                    key={c.sym}
                    candidate={c}
                    selected={form.selected === c.sym}
                    onPress={() => s.select(c.sym)}
                  />
                ))
              )}
            </ScrollView>
            <PrimaryButton
              label="추가하기"
              onPress={s.submitList}
              disabled={form.selected === ''}
              variant="solid"
              testID={ids.submit}
            />
          </>
        ) : (
          <>
            <View style={styles.headerCentred}>
              <AppText variant="heading">토큰 추가하기</AppText>
              <View style={styles.closeGlyph}>
                <HeaderIconButton label="닫기" onPress={s.handleClose} testID={ids.close}>
                  <MaterialIcons name="close" size={22} color={colors.textPrimary} />
                </HeaderIconButton>
              </View>
            </View>
            <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
              <CustomTokenField
                label="컨트랙트 주소"
                placeholder="컨트랙트 주소 (예: 0x1234...)"
                value={form.address}
                onChangeText={s.setAddress}
                maxLength={42}
                autoCapitalize="none"
                autoCorrect={false}
                onBlur={s.lookUpAddress}
                onSubmitEditing={s.lookUpAddress}
                error={form.addressError}
                machine
                right={form.busy ? <ActivityIndicator size="small" color={colors.primary} testID={ids.busy} /> : null}
                testID={ids.address}
                errorTestID={ids.addressError}
              />
              <CustomTokenField
                label="토큰명"
                placeholder="토큰명 (예: TAVRINO)"
                value={form.name}
                onChangeText={s.setName}
                maxLength={20}
                testID={ids.name}
              />
              <CustomTokenField
                label="심볼"
                placeholder="심볼 (예: TVR)"
                value={form.symbol}
                onChangeText={s.setSymbol}
                autoCapitalize="characters"
                testID={ids.symbol}
              />
              <CustomTokenField
                label="소수점 이하 자릿수"
                placeholder="소수점 이하 자릿수 (예: 18)"
                value={form.decimals}
                onChangeText={s.setDecimals}
                keyboardType="number-pad"
                error={form.decimalsError}
                right={
                  <AppText tone="secondary" numberOfLines={1} style={styles.unit}>
                    자리
                  </AppText>
                }
                testID={ids.decimals}
                errorTestID={ids.decimalsError}
              />
            </ScrollView>
            <PrimaryButton
              label="추가하기"
              onPress={s.submitCustom}
              disabled={!s.customEnabled}
              variant="solid"
              testID={ids.submit}
            />
          </>
        )}
      </View>
    </BottomSheet>
  );
}

/**
 * The close button is positioned absolutely so that the heading is centred on the full width, not
 * on what the button leaves. The list is capped at 360 and scrolls inside that height, so a long
 * list does not push the submit button down. The logo's radius of 14 is half its side of 28, which
 * makes it a circle.
 */
const styles = StyleSheet.create({
  body: { gap: 14 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headerCentred: { alignItems: 'center', justifyContent: 'center' },
  closeGlyph: { position: 'absolute', right: 0 },
  unit: { flexShrink: 0 },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: radius.small,
    backgroundColor: colors.primaryTint,
    paddingHorizontal: 12,
    height: 44,
  },
  // The whole height of the box takes a tap and focuses the field, not only its line of text.
  searchInput: { flex: 1, alignSelf: 'stretch', fontFamily: fonts.fontFamily, fontSize: 15, color: colors.textPrimary },
  list: { maxHeight: 360 },
  listContent: { gap: 8, paddingVertical: 4 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: radius.small,
    borderWidth: 1,
    borderColor: colors.outline,
  },
  rowSelected: { borderColor: colors.primary, backgroundColor: colors.primaryTint },
  logo: { width: 28, height: 28, borderRadius: 14 },
  logoPlain: { backgroundColor: colors.primary },
});
