// A plain screen: the back bar on stacked routes, the page head and its content.
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme } from '../design/useTheme';
import type { TextKey } from '../i18n/dict';
import { useT } from '../i18n/useT';
import { BackBar } from './BackBar';
import { ContentText } from './ContentText';
import { PageHead } from './PageHead';

export interface TitledScreenProps {
  title: string;
  eyebrow?: string;
  accentEyebrow?: boolean;
  /** Stacked routes go back; tab screens have no back bar. */
  onBack?: () => void;
  testID: string;
  children?: ReactNode;
}

export function TitledScreen({ title, eyebrow, accentEyebrow, onBack, testID, children }: TitledScreenProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View testID={testID} style={[styles.screen, { backgroundColor: colors.bg0 }]}>
      {onBack ? (
        <BackBar testID={`${testID}-back`} onBack={onBack} topInset={insets.top} />
      ) : (
        <View style={{ height: insets.top + 16 }} />
      )}
      <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + 120 }]}>
        <PageHead eyebrow={eyebrow} accentEyebrow={accentEyebrow} title={title} testID={`${testID}-title`} />
        <View style={styles.body}>{children}</View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1 },
  body: { paddingHorizontal: 16, gap: 12 },
  line: { fontSize: 14, lineHeight: 20 },
});

/** A tab's screen that shows only its title from the string tables. */
export function titledTabScreen(testID: string, key: TextKey) {
  function TitledTabScreen() {
    const t = useT();
    return <TitledScreen testID={testID} title={t(key)} />;
  }
  return TitledTabScreen;
}

/** One line of text under the title, in the theme's second text colour. */
export function ScreenLine({ children, testID }: { children: string; testID?: string }) {
  const { colors } = useTheme();
  return (
    <ContentText testID={testID} style={[styles.line, { color: colors.text2 }]}>
      {children}
    </ContentText>
  );
}
