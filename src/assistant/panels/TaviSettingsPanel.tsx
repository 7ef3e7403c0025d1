// The day's request allowance, the taste notes and the listener's own model
// endpoint. The key field is never filled back: the saved key shows masked.
import { useEffect, useState } from 'react';
import { Pressable, TextInput, View } from 'react-native';
import { useAuth } from '../../account/AuthProvider';
import { withAlpha } from '../../design/colorMath';
import { useTheme } from '../../design/useTheme';
import { QvText } from '../../ui/QvText';
import { byokClear, byokSave, byokStatus, byokTest, validByokUrl, type TaviOwnKeyStatus } from '../ownKey/byok';
import { loadTaviPrefs, saveTaviPrefs, TASTE_MAX_CHARS, type TaviPrefs } from '../prefs/taviPrefs';
import { loadQuota, type TaviQuota } from '../protocol/taviApi';
import { buttonInk, panelStyles } from './panelStyles';
import { taviSkillStrings } from './skillStrings';
import { QvSwitch } from '../../ui/QvSwitch';

/**
 * The same shape byokStatus gives when nothing is stored. It is the starting value and also stands
 * in when the status cannot be read.
 */
const NO_KEY: TaviOwnKeyStatus = { configured: false, url: null, model: null, key: null };
/**
 * Addresses, keys and model names must reach the state exactly as typed, so the keyboard may
 * neither capitalise nor correct them.
 */
const PLAIN_FIELD = { autoCapitalize: 'none', autoCorrect: false } as const;

/**
 * Two sets of state run side by side: status describes the stored endpoint, while url, key and
 * model hold what is in the form. They can differ until a save succeeds, and the quota card and
 * the remove button go by status alone.
 */
export function TaviSettingsPanel() {
  const { colors } = useTheme();
  const { user, language } = useAuth();
  const texts = taviSkillStrings(language);
  // Null until loaded; the own-key switch and the quota rule both treat that as switched on.
  const [prefs, setPrefs] = useState<TaviPrefs | null>(null);
  const [taste, setTaste] = useState('');
  const [quota, setQuota] = useState<TaviQuota | null>(null);
  const [status, setStatus] = useState<TaviOwnKeyStatus>(NO_KEY);
  const [url, setUrl] = useState('');
  // Starts empty even with a saved key. The status carries just the masked form, and putting that
  // in the field would let a save store the dots as the key.
  const [key, setKey] = useState('');
  const [model, setModel] = useState('');
  const [result, setResult] = useState('');
  const [testing, setTesting] = useState(false);

  useEffect(() => {
    // Turned off on unmount and when the user changes, so a slow load for the former account
    // cannot overwrite the state of the new one. It is checked again after each awaited step.
    let on = true;
    void (async () => {
      // Has to come first: readOwnKey compares the record's owner with the account that this load
      // makes current. Asked earlier, byokStatus would judge the record against the former
      // account.
      const loaded = await loadTaviPrefs(user ? String(user.user_id) : null);
      if (!on) return;
      setPrefs(loaded);
      setTaste(loaded.taste);
      // A failed read counts as no endpoint, so the load still goes on to the allowance.
      const own = await byokStatus().catch(() => NO_KEY);
      if (!on) return;
      setStatus(own);
      // Without a stored endpoint the fields are left alone, so text typed during the load is not
      // wiped.
      if (own.configured) {
        setUrl(own.url ?? '');
        setModel(own.model ?? '');
      }
      // A failure gives null, which hides the quota card instead of showing an error.
      const figures = await loadQuota().catch(() => null);
      if (on) setQuota(figures);
    })();
    return () => {
      on = false;
    };
  }, [user]);

  const save = async () => {
    // The same conditions byokSave checks, tested here first so that a bad form gets its message
    // without a call. The key must be typed for every save, even when just the model changes,
    // because a stored key is not filled in.
    if (!validByokUrl(url) || !key.trim() || !model.trim()) {
      setResult(texts.formInvalid);
      return;
    }
    try {
      setStatus(await byokSave(url, key, model));
      // Once the field is empty, its placeholder shows the masked key from the new status.
      setKey('');
      setResult(texts.saved);
    } catch {
      setResult(texts.formInvalid);
    }
  };
  const test = async () => {
    setTesting(true);
    // A typed key means the form is tested, before or without saving it. With the key field blank
    // the stored record is tested, whatever the address and model fields say.
    const outcome = key.trim() ? await byokTest(url, key, model) : await byokTest();
    setTesting(false);
    // The success text includes the measured milliseconds; failures share one text, and the
    // specific error is not shown.
    setResult(outcome.ok ? texts.testPassed(outcome.ms) : texts.testFailed);
  };
  const remove = async () => {
    // The returned status is the unconfigured one, which removes the active label and the remove
    // button and can bring the quota card back. Address and model stay in the form, so setting up
    // again needs just a key.
    setStatus(await byokClear());
    setKey('');
    setResult(texts.removed);
  };
  const field = [panelStyles.field, { borderColor: colors.line2, color: colors.text }];
  const button = [panelStyles.button, { backgroundColor: withAlpha(colors.accent, 0.16) }];
  const ink = buttonInk(colors);
  // The allowance is hidden while the own endpoint is in use, which takes both the switch and a
  // stored record. Switch on with a record hides it; switch off with a record shows it; without a
  // record it shows whatever the switch says.
  const showQuota = quota && !(prefs?.useOwnKey !== false && status.configured);
  // The own-key switch saves as soon as it is flipped, while the taste notes and the endpoint form
  // wait for their own save buttons. The test button is disabled during a test, so one runs at a
  // time.
  return (
    <View style={panelStyles.column}>
      {showQuota ? (
        <View testID="tavi-quota" style={[panelStyles.card, { backgroundColor: colors.bg2 }]}>
          <QvText style={{ color: colors.text, fontWeight: '700' }}>{texts.quota(quota.remaining, quota.limit)}</QvText>
        </View>
      ) : null}
      <View style={[panelStyles.card, { backgroundColor: colors.bg2 }]}>
        <QvText style={{ color: colors.text, fontWeight: '700' }}>{texts.tasteTitle}</QvText>
        <TextInput
          testID="tavi-taste"
          value={taste}
          onChangeText={setTaste}
          maxLength={TASTE_MAX_CHARS}
          multiline
          placeholder={texts.tastePlaceholder}
          placeholderTextColor={colors.text3}
          style={field}
        />
        <Pressable onPress={() => void saveTaviPrefs({ taste }).then(setPrefs)} style={button}>
          <QvText style={{ color: ink, fontWeight: '700' }}>{texts.save}</QvText>
        </Pressable>
      </View>
      <View testID="tavi-byok" style={[panelStyles.card, { backgroundColor: colors.bg2 }]}>
        <View style={panelStyles.row}>
          <QvText style={[panelStyles.grow, { color: colors.text, fontWeight: '700' }]}>{texts.ownKeyTitle}</QvText>
          {status.configured ? (
            <QvText testID="tavi-byok-active" style={{ color: colors.accent, fontWeight: '700' }}>
              {`${texts.active} · ${status.key ?? ''}`}
            </QvText>
          ) : null}
        </View>
        <QvText style={{ color: colors.text3 }}>{texts.ownKeyHint}</QvText>
        <View style={panelStyles.row}>
          <QvText style={[panelStyles.grow, { color: colors.text }]}>{texts.ownKeySwitch}</QvText>
          <QvSwitch
            label={texts.ownKeySwitch}
            value={prefs?.useOwnKey ?? true}
            onValueChange={(value) => void saveTaviPrefs({ useOwnKey: value }).then(setPrefs)}
          />
        </View>
        <TextInput
          testID="tavi-byok-url"
          value={url}
          onChangeText={setUrl}
          placeholder={texts.address}
          placeholderTextColor={colors.text3}
          keyboardType="url"
          style={field}
          {...PLAIN_FIELD}
        />
        <TextInput
          testID="tavi-byok-key"
          value={key}
          onChangeText={setKey}
          secureTextEntry
          placeholder={status.configured && status.key ? status.key : texts.key}
          placeholderTextColor={colors.text3}
          style={field}
          {...PLAIN_FIELD}
        />
        <TextInput
          testID="tavi-byok-model"
          value={model}
          onChangeText={setModel}
          placeholder={texts.model}
          placeholderTextColor={colors.text3}
          style={field}
          {...PLAIN_FIELD}
        />
        <View style={panelStyles.row}>
          <Pressable testID="tavi-byok-save" onPress={() => void save()} style={button}>
            <QvText style={{ color: ink, fontWeight: '700' }}>{texts.save}</QvText>
          </Pressable>
          <Pressable testID="tavi-byok-test" disabled={testing} onPress={() => void test()} style={button}>
            <QvText style={{ color: ink, fontWeight: '700' }}>{testing ? texts.testing : texts.test}</QvText>
          </Pressable>
          {status.configured ? (
            <Pressable testID="tavi-byok-remove" onPress={() => void remove()} style={button}>
              <QvText style={{ color: ink, fontWeight: '700' }}>{texts.remove}</QvText>
            </Pressable>
          ) : null}
        </View>
        {result ? (
          <QvText testID="tavi-byok-result" style={{ color: colors.text2 }}>
            {result}
          </QvText>
        ) : null}
      </View>
    </View>
  );
}
