import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useHomeNavigation, useHomeRoute } from '@/app/navigation/types';
import { HEADER_BUTTON_SIZE, HEADER_ROW_HEIGHT, HEADER_SIDE_SPACE, HeaderIconButton } from '@/components/headers';
import { PrimaryButton } from '@/components/PrimaryButton';
import { QrCameraView, type ScannedCode } from '@/components/QrCameraView';
import { type CameraPermission, getCameraPermission, requestCameraPermission } from '@/lib/cameraPermission';
import { useToastStore } from '@/store/useToastStore';
import { colors, fonts, spacing } from '@/theme/tokens';

import { decideScan, NOT_AN_ADDRESS_TEXT, type PageSize, SCAN_FRAME_SIZE } from './qrFrame';
import { QR_SCAN_IDS } from './QRScanScreen.testIds';

/** The permission button's text once the system has refused the camera. */
export const CAMERA_REFUSED_TEXT = '설정에서 카메라 권한을 허용해 주세요';

/** Reads a recipient from a QR code and opens a send form with it. */
export function QRScanScreen() {
  const navigation = useHomeNavigation();
  const route = useHomeRoute<'QRScan'>();
  const token = route.params?.token;
  const insets = useSafeAreaInsets();
  const [permission, setPermission] = useState<CameraPermission | 'reading'>('reading');
  // Once the system has refused, asking again shows nothing (the browser and Android answer at
  // once): the button then tells where the camera is allowed, and asks again when pressed.
  const [refused, setRefused] = useState(false);
  const page = useRef<PageSize>({ width: 0, height: 0 });
  const done = useRef(false);

  useEffect(() => {
    let alive = true;
    void getCameraPermission().then((p) => {
      if (alive) setPermission(p);
    });
    return () => {
      alive = false;
    };
  }, []);

  const handleScanned = (code: ScannedCode) => {
    const decision = decideScan(code, page.current, done.current);
    if (decision.kind === 'accept') {
      done.current = true;
      navigation.replace(
        'Send',
        token === undefined ? { toAddress: decision.address } : { toAddress: decision.address, token },
      );
    } else if (decision.kind === 'refuse') {
      useToastStore.getState().show(NOT_AN_ADDRESS_TEXT);
    }
  };

  const close = (
    // Where every page's header button stands (a page's top and side space, then the header's),
    // on a dark disc so it reads over the camera.
    <View style={[styles.close, { top: insets.top + spacing.sm + (HEADER_ROW_HEIGHT - HEADER_BUTTON_SIZE) / 2 }]}>
      <HeaderIconButton label="닫기" onPress={() => navigation.goBack()} testID={QR_SCAN_IDS.close}>
        <MaterialIcons name="close" size={24} color={colors.onPrimary} />
      </HeaderIconButton>
    </View>
  );

  if (permission === 'reading') return <View style={styles.black} testID={QR_SCAN_IDS.screen} />;

  if (permission !== 'granted') {
    return (
      <View style={styles.black} testID={QR_SCAN_IDS.screen}>
        <View style={styles.permission} testID={QR_SCAN_IDS.permission}>
          <Text style={styles.permissionTitle}>카메라 권한이 필요해요</Text>
          <Text style={styles.permissionText}>{'QR코드를 스캔하려면\n카메라 접근을 허용해 주세요.'}</Text>
          <View style={styles.allow}>
            <PrimaryButton
              label={refused ? CAMERA_REFUSED_TEXT : '카메라 권한 허용'}
              variant="solid"
              onPress={async () => {
                const answer = await requestCameraPermission();
                setPermission(answer);
                if (answer !== 'granted') setRefused(true);
              }}
              testID={QR_SCAN_IDS.allow}
            />
          </View>
        </View>
        {/* Last, so it stands over the permission layer: the page always closes. */}
        {close}
      </View>
    );
  }

  return (
    <View
      // A page of its own (not the permission page's view reused), so its layout is reported.
      key="camera"
      style={styles.black}
      testID={QR_SCAN_IDS.screen}
      onLayout={(e) => {
        page.current = { width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height };
      }}
    >
      <QrCameraView onScanned={handleScanned} style={StyleSheet.absoluteFill} testID={QR_SCAN_IDS.camera} />
      <View style={styles.overlay} pointerEvents="none">
        <View style={styles.dim} />
        <View style={styles.middle}>
          <View style={styles.dim} />
          <View style={styles.frame} testID={QR_SCAN_IDS.frame} />
          <View style={styles.dim} />
        </View>
        <View style={[styles.dim, styles.below]}>
          <Text style={styles.hint}>QR코드를 스캔해 주세요.</Text>
        </View>
      </View>
      {close}
    </View>
  );
}

const styles = StyleSheet.create({
  black: { flex: 1, backgroundColor: colors.textPrimary },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  dim: { flex: 1, backgroundColor: colors.backdrop },
  middle: { flexDirection: 'row', height: SCAN_FRAME_SIZE },
  frame: {
    width: SCAN_FRAME_SIZE,
    height: SCAN_FRAME_SIZE,
    borderRadius: 16,
    borderWidth: 2,
    borderColor: colors.primaryLight,
  },
  below: { alignItems: 'center', paddingTop: 24 },
  hint: { fontFamily: fonts.fontFamilyMedium, fontSize: 15, color: colors.onPrimary },
  close: {
    position: 'absolute',
    left: spacing.pagePadding + HEADER_SIDE_SPACE,
    borderRadius: HEADER_BUTTON_SIZE / 2,
    backgroundColor: colors.backdrop,
  },
  permission: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32, gap: 12 },
  permissionTitle: { fontFamily: fonts.fontFamilyBold, fontSize: 20, color: colors.onPrimary },
  permissionText: {
    textAlign: 'center',
    fontFamily: fonts.fontFamily,
    fontSize: 15,
    lineHeight: 22,
    color: colors.onPrimary,
  },
  allow: { alignSelf: 'stretch', marginTop: 12 },
});
