/*
 * Shows the service terms as paragraphs in one card, with the date of their last update beneath
 * it. The texts come from the content module, and the page adds only the spacing and the way back.
 */
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAccountNavigation } from '@/app/navigation/types';
import { AppText } from '@/components/AppText';
import { Card } from '@/components/Card';
import { NavHeader } from '@/components/headers';
import { Screen } from '@/components/Screen';
import { spacing } from '@/theme/tokens';

import { SERVICE_TERMS, SERVICE_TERMS_UPDATED } from './infoContent';
import { termsTextTestIds as ids } from './TermsTextScreen.testIds';

/** The service terms (route TermsText): three paragraphs and the date of their last change. */
export function TermsTextScreen() {
  const navigation = useAccountNavigation();
  // The spacer goes before each paragraph except the first, so three paragraphs get two gaps and
  // the card has none at its top or bottom. The paragraph text is the key, so two paragraphs must
  // not be identical.
  return (
    <Screen>
      <View testID={ids.root}>
        <NavHeader title="서비스 이용약관" onBack={() => navigation.goBack()} />
        <Card style={styles.card}>
          {SERVICE_TERMS.map((paragraph, index) => (
            <Fragment key={paragraph}>
              {index > 0 ? <View style={styles.blank} /> : null}
              <AppText variant="secondary" tone="secondary" testID={ids.paragraph(index)}>
                {paragraph}
              </AppText>
            </Fragment>
          ))}
        </Card>
        <AppText variant="caption" tone="tertiary" center style={styles.footer} testID={ids.updated}>
          {SERVICE_TERMS_UPDATED}
        </AppText>
      </View>
    </Screen>
  );
}

/**
 * The gap is a fixed 20 and not a theme spacing, as it stands in for an empty line of text.
 */
const styles = StyleSheet.create({
  card: { marginTop: spacing.lg },
  // The blank line between two paragraphs.
  blank: { height: 20 },
  footer: { marginTop: spacing.xl },
});
