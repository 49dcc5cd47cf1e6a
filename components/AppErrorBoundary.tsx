import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, radius } from '@/theme/tokens';

import { errorPageTestIds as ids } from './AppErrorBoundary.testIds';
import { errorHeadline, recordCrash } from './crashRecord';
import { Screen } from './Screen';

/** The place of a render error: the first four non-empty lines of the component chain, joined with " < ". */
export function placeFromComponentStack(stack: string | null | undefined): string {
  if (!stack) return '';
  return stack
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .slice(0, 4)
    .join(' < ');
}

/** Places of render errors that a boundary below caught first and hands on, by error. */
const handedOver = new WeakMap<object, string>();

/**
 * Hands a render error that a boundary below caught on to the app's error screen with the place
 * where it arose, for a boundary that throws it again: the place would be that boundary's own.
 */
export function handOverRenderError(error: unknown, componentStack: string | null | undefined): void {
  if (typeof error === 'object' && error !== null) handedOver.set(error, placeFromComponentStack(componentStack));
}

function handedOverPlace(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null ? handedOver.get(error) : undefined;
}

export interface AppErrorBoundaryProps {
  /** Called by the error page's button, after the caught error is cleared. */
  onReset?: () => void;
  children?: ReactNode;
}

interface State {
  failed: boolean;
  error: unknown;
  place: string;
}

/**
 * Shows its children until one fails while being drawn, then an error page in their place; the
 * error is recorded as the crash record with its place. Errors of handlers and background tasks
 * never reach it.
 */
export class AppErrorBoundary extends Component<AppErrorBoundaryProps, State> {
  override state: State = { failed: false, error: null, place: '' };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { failed: true, error, place: '' };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const place = handedOverPlace(error) ?? placeFromComponentStack(info.componentStack);
    this.setState({ place });
    recordCrash(error, place || 'render');
  }

  private readonly reset = (): void => {
    this.setState({ failed: false, error: null, place: '' });
    this.props.onReset?.();
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <ErrorPage error={this.state.error} place={this.state.place} onReset={this.reset} />;
  }
}

function ErrorPage({ error, place, onReset }: { error: unknown; place: string; onReset: () => void }) {
  return (
    <Screen scroll={false}>
      <View style={styles.page} testID={ids.page}>
        <Text style={styles.title}>문제가 생겼어요</Text>
        <Text style={styles.lead}>이 화면을 캡처해서 보내 주시면 바로 고칠게요.</Text>
        <ScrollView style={styles.box} contentContainerStyle={styles.boxContent}>
          <Text style={styles.detail} selectable testID={ids.detail}>{`${errorHeadline(error)}\n\n${place}`}</Text>
        </ScrollView>
        <Pressable
          accessibilityRole="button"
          onPress={onReset}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          testID={ids.reset}
        >
          <Text style={styles.buttonLabel}>처음으로</Text>
        </Pressable>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: 24 },
  title: { fontFamily: fonts.fontFamilyBold, fontSize: 22, color: colors.textPrimary },
  lead: { fontFamily: fonts.fontFamily, fontSize: 15, lineHeight: 22, color: colors.textSecondary, marginTop: 8 },
  box: { flex: 1, backgroundColor: colors.card, borderRadius: radius.card, marginVertical: 20 },
  boxContent: { padding: 16 },
  detail: { fontFamily: fonts.fontFamily, fontSize: 13, lineHeight: 19, color: colors.textPrimary },
  button: {
    height: 52,
    borderRadius: radius.medium,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  buttonLabel: { fontFamily: fonts.fontFamilyBold, fontSize: 16, color: colors.onPrimary },
});
