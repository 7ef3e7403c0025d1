// The nine skills in three groups, each switched on or off at once, with the
// history-based services below.
import { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';
import { useAuth } from '../../account/AuthProvider';
import { useTheme } from '../../design/useTheme';
import { Icon } from '../../ui/Icon';
import { QvText } from '../../ui/QvText';
import { getTaviPrefs, loadTaviPrefs, saveTaviPrefs, type TaviPrefs } from '../prefs/taviPrefs';
import { PlusSkills } from './PlusSkills';
import { groupCount, SKILL_GROUPS, taviSkillStrings } from './skillStrings';
import { panelStyles } from './panelStyles';
import { QvSwitch } from '../../ui/QvSwitch';

/**
 * The record on screen is a state copy of the preferences module's current record: the effect
 * fills it, and each finished save replaces it. Toggles are computed from the module's record, not
 * from this copy.
 */
export function TaviSkillsPanel() {
  const { colors } = useTheme();
  const { user, language } = useAuth();
  const texts = taviSkillStrings(language);
  // Null until the load finishes. Meanwhile each skill shows as on with a use count of 0, and
  // switching one does nothing.
  const [prefs, setPrefs] = useState<TaviPrefs | null>(null);
  // Holds a single group id, so opening one group closes the other; null means all are closed.
  const [open, setOpen] = useState<string | null>('discover');
  // Runs again when the account changes. The cleanup clears `on`, so a slow load started for the
  // previous account can't put that account's record on screen after the new one.
  useEffect(() => {
    let on = true;
    void loadTaviPrefs(user ? String(user.user_id) : null).then((loaded) => on && setPrefs(loaded));
    return () => {
      on = false;
    };
  }, [user]);
  const disabled = prefs?.disabled ?? [];
  const toggle = (skill: string, turnOn: boolean) => {
    // Before the load is done the module may still hold the defaults, and a save then would write
    // those over the stored record.
    if (!prefs) return;
    // A save replaces the module's record before it waits for storage, while `prefs` follows only
    // after the write. Reading it here lets a second quick tap build on the first instead of
    // undoing it.
    const current = getTaviPrefs().disabled;
    // The id is filtered out in both directions, so it can't be listed twice. From ['lyrics'],
    // switching queue off gives ['lyrics', 'queue'], and switching lyrics on gives [].
    const next = turnOn ? current.filter((id) => id !== skill) : [...current.filter((id) => id !== skill), skill];
    void saveTaviPrefs({ disabled: next }).then(setPrefs);
  };
  return (
    <View style={panelStyles.column}>
      <View style={[panelStyles.card, { backgroundColor: colors.bg2 }]}>
        <QvText style={{ color: colors.text3 }}>{texts.skillsHint}</QvText>
        {SKILL_GROUPS.map((group) => {
          const count = groupCount(group.skills, disabled);
          const isOpen = open === group.id;
          return (
            <View key={group.id}>
              <Pressable
                testID={`tavi-group-${group.id}`}
                role="button"
                aria-expanded={isOpen}
                onPress={() => setOpen(isOpen ? null : group.id)}
                style={panelStyles.row}
              >
                <QvText style={[panelStyles.grow, { color: colors.text, fontWeight: '700' }]}>
                  {texts.groups[group.id]}
                </QvText>
                <QvText style={{ color: colors.text2 }}>{`${count.on}/${count.total}`}</QvText>
                <Icon name={isOpen ? 'chevron-up' : 'chevron-down'} size={16} color={colors.text2} />
              </Pressable>
              {isOpen
                ? group.skills.map((skill) => (
                    <View key={skill} style={panelStyles.row}>
                      <View style={panelStyles.grow}>
                        <QvText style={{ color: colors.text }}>{texts.skills[skill]}</QvText>
                        <QvText style={{ color: colors.text3 }}>{texts.useCount(prefs?.usage[skill] ?? 0)}</QvText>
                      </View>
                      <QvSwitch
                        testID={`tavi-skill-${skill}`}
                        label={texts.skills[skill]}
                        value={!disabled.includes(skill)}
                        onValueChange={(value) => toggle(skill, value)}
                      />
                    </View>
                  ))
                : null}
            </View>
          );
        })}
      </View>
      <PlusSkills texts={texts} prefs={prefs} setPrefs={setPrefs} />
    </View>
  );
}
