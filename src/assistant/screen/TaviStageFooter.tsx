// While a reply is on its way: the stage chips, then the live reply.
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useTheme } from '../../design/useTheme';
import { Icon } from '../../ui/Icon';
import { QvText } from '../../ui/QvText';
import { stageStates } from '../protocol/stages';
import { TaviBubble } from './TaviMessageView';
import type { ChatTexts } from './chatTexts';

export function TaviStageFooter({ live, texts }: { live: { text: string; stage: string }; texts: ChatTexts }) {
  const { colors } = useTheme();
  return (
    <View testID="tavi-thinking" style={styles.footer}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {stageStates(live.stage, live.text !== '').map(({ id, state }) => (
          <View
            key={id}
            testID={`tavi-stage-${id}`}
            style={[
              styles.chip,
              { borderColor: state === 'active' ? colors.accent : colors.line },
              state === 'todo' && styles.dim,
            ]}
          >
            {state === 'active' ? <ActivityIndicator size="small" color={colors.accent} /> : null}
            {state === 'done' ? <Icon name="checkmark" size={12} color={colors.text2} /> : null}
            <QvText style={{ color: state === 'active' ? colors.text : colors.text2 }}>{texts.stages[id]}</QvText>
          </View>
        ))}
      </ScrollView>
      {live.text ? (
        <TaviBubble message={{ role: 'assistant', text: live.text, tracks: [], playlist: null }} testID="tavi-live" />
      ) : null}
    </View>
  );
}

/**
 * A radius of 999 is far beyond half the 28 height, so the chip's ends are fully round at whatever
 * width its text needs.
 */
const styles = StyleSheet.create({
  footer: { gap: 8, paddingHorizontal: 14, paddingVertical: 4 },
  chips: { gap: 6 },
  chip: {
    height: 28,
    borderWidth: 1,
    borderRadius: 999,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
  },
  dim: { opacity: 0.5 },
});
