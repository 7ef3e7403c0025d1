// The services built on the listening history: a one-off mix, daily lists
// and the memory that follows the listener across devices.
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';
import { withAlpha } from '../../design/colorMath';
import { useTheme } from '../../design/useTheme';
import { useLibrary } from '../../library/useLibrary';
import { QvText } from '../../ui/QvText';
import { saveTaviPrefs, syncTaviMemory, type TaviPrefs } from '../prefs/taviPrefs';
import { NOT_ENOUGH_HISTORY, plusAutoMix, plusDaily, plusDailySet, type DailyLists } from '../prefs/taviPlus';
import { buttonInk, panelStyles } from './panelStyles';
import type { SkillStrings } from './skillStrings';
import { QvSwitch } from '../../ui/QvSwitch';

export interface PlusSkillsProps {
  texts: SkillStrings;
  prefs: TaviPrefs | null;
  setPrefs(prefs: TaviPrefs): void;
}

/**
 * The preferences belong to the parent and are changed through setPrefs, while the daily record,
 * the running request and the result line live here. Actions wait for the service and then show
 * what it returned.
 */
export function PlusSkills({ texts, prefs, setPrefs }: PlusSkillsProps) {
  const { colors } = useTheme();
  const library = useLibrary();
  // Names the running request, which decides whether the build button or the daily switch gives
  // way to a spinner.
  const [busy, setBusy] = useState<'mix' | 'daily' | null>(null);
  // Stays null until the record is read, and also when reading fails; the switch then shows off
  // and the hint text appears.
  const [daily, setDaily] = useState<DailyLists | null>(null);
  // One line shared by the mix and the daily lists, so a newer message replaces the older one.
  const [result, setResult] = useState('');
  useEffect(() => {
    // Cleared on unmount, so a late answer does not set state on a panel that is gone.
    let on = true;
    plusDaily()
      .then((record) => on && setDaily(record))
      .catch(() => undefined);
    return () => {
      on = false;
    };
  }, []);
  const buildMix = async () => {
    setBusy('mix');
    try {
      const mix = await plusAutoMix();
      // Name and track count come from the finished mix the service returned.
      setResult(texts.mixReady(mix.name, mix.track_count));
      // Not awaited: the button is freed without waiting for the library to reload the playlists.
      void library.refreshPlaylists();
    } catch (error) {
      // Too little history is an expected outcome with its own text, recognised by the error's
      // message; other errors share the general one.
      setResult(error instanceof Error && error.message === NOT_ENOUGH_HISTORY ? texts.tooLittle : texts.serviceFailed);
    } finally {
      setBusy(null);
    }
  };
  const switchDaily = async (value: boolean) => {
    setBusy('daily');
    try {
      // The switch follows the record that comes back, not the tapped value, so a failed request
      // leaves it where it was.
      setDaily(await plusDailySet(value, value));
      // Playlists are reloaded when the lists are turned on; turning them off skips that.
      if (value) void library.refreshPlaylists();
    } catch {
      setResult(texts.serviceFailed);
    } finally {
      setBusy(null);
    }
  };
  const switchMemory = async (value: boolean) => {
    // The choice is saved and shown before any syncing. Turning it off ends here; turning it on
    // goes on to sync, and the preferences that returns replace the ones just shown.
    setPrefs(await saveTaviPrefs({ syncMemory: value }));
    if (value) setPrefs(await syncTaviMemory());
  };
  // Two lists named A and B read "A · B". Switched off, not loaded or without lists, the row shows
  // the hint instead.
  const lists =
    daily?.enabled && daily.lists.length > 0 ? daily.lists.map((list) => list.name).join(' · ') : texts.dailyHint;
  // The build button is disabled during its own request, and the daily switch is replaced by a
  // spinner, so neither can be pressed twice for one change. The memory switch shows on while the
  // preferences are still null.
  return (
    <View testID="tavi-plus" style={[panelStyles.card, { backgroundColor: colors.bg2 }]}>
      <View style={panelStyles.row}>
        <View style={panelStyles.grow}>
          <QvText style={{ color: colors.text, fontWeight: '700' }}>{texts.autoMix}</QvText>
          <QvText style={{ color: colors.text3 }}>{texts.autoMixHint}</QvText>
        </View>
        <Pressable
          testID="tavi-plus-automix"
          disabled={busy === 'mix'}
          onPress={() => void buildMix()}
          style={[panelStyles.button, { backgroundColor: withAlpha(colors.accent, 0.16) }]}
        >
          {busy === 'mix' ? (
            <ActivityIndicator size="small" color={colors.accent} />
          ) : (
            <QvText
              style={{
                color: buttonInk(colors),
                fontWeight: '700',
              }}
            >
              {texts.build}
            </QvText>
          )}
        </Pressable>
      </View>
      <View style={panelStyles.row}>
        <View style={panelStyles.grow}>
          <QvText style={{ color: colors.text, fontWeight: '700' }}>{texts.daily}</QvText>
          <QvText style={{ color: colors.text3 }}>{lists}</QvText>
        </View>
        {busy === 'daily' ? (
          <ActivityIndicator size="small" color={colors.accent} />
        ) : (
          <QvSwitch
            testID="tavi-plus-daily"
            label={texts.daily}
            value={daily?.enabled === true}
            onValueChange={(value) => void switchDaily(value)}
          />
        )}
      </View>
      <View style={panelStyles.row}>
        <View style={panelStyles.grow}>
          <QvText style={{ color: colors.text, fontWeight: '700' }}>{texts.memory}</QvText>
          <QvText style={{ color: colors.text3 }}>{texts.memoryHint}</QvText>
        </View>
        <QvSwitch
          testID="tavi-plus-memory"
          label={texts.memory}
          value={prefs?.syncMemory ?? true}
          onValueChange={(value) => void switchMemory(value)}
        />
      </View>
      {result ? <QvText style={{ color: colors.text2 }}>{result}</QvText> : null}
    </View>
  );
}
