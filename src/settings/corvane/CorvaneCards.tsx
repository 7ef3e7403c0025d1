// The cards of the resolver settings screen: source, account key, usage and own key.
import { Pressable, StyleSheet, View } from 'react-native';
import { R, SP } from '../../design/tokens';
import { ensureContrast } from '../../design/colorMath';
import { useTheme } from '../../design/useTheme';
import { CORVANE_TEXTS } from '../../i18n/texts/corvaneTexts';
import { useT } from '../../i18n/useT';
import { quotaReached, resetTimeLabel } from '../../player/resolver/resolverQuota';
import { DEFAULT_BYOK_URL, RESOLVER_SOURCES, type ResolverSource } from '../../player/resolver/streamResolver';
import { Icon, type IconName } from '../../ui/Icon';
import { inputFrame } from '../../ui/kitStyles';
import { Panel } from '../../ui/Panel';
import { PanelTitle } from '../../ui/PanelTitle';
import { QvButton } from '../../ui/QvButton';
import { QvText } from '../../ui/QvText';
import { QvTextInput } from '../../ui/QvTextInput';
import { NEAR_LIMIT, RESOLVER_KEY_PREFIX, resolverWebDomain, usageFraction, SOURCE_TEXT_KEYS } from './corvaneView';
import type { CorvaneForm } from './useCorvaneForm';

/**
 * Keyed by the whole `ResolverSource` union, so a source added there without an icon here fails
 * type checking instead of rendering an empty icon.
 */
const SOURCE_ICONS: Readonly<Record<ResolverSource, IconName>> = {
  auto: 'sparkles-outline',
  device: 'phone-portrait-outline',
  zomora: 'server-outline',
  byok: 'key-outline',
};

/**
 * The cards hold no state of their own. The caller passes the form in, and when all of them get
 * the same one, a source picked in `SourceCard` also decides whether `UsageCard` shows its own-key
 * line.
 */
interface CardProps {
  form: CorvaneForm;
}

/**
 * Draws one radio row per entry of `RESOLVER_SOURCES`, in that order. A press only calls
 * `form.pick`; the mark moves once the form comes back with a new `source`, so a pick the form
 * does not take leaves the old row marked.
 */
export function SourceCard({ form }: CardProps) {
  const { colors } = useTheme();
  const t = useT(CORVANE_TEXTS);
  return (
    <Panel>
      <PanelTitle title={t('corvaneSourceTitle')} sub={t('corvaneSourceHint')} />
      {RESOLVER_SOURCES.map((id) => {
        // This one flag drives the border, both icons and `aria-checked`, so what is seen and what
        // a screen reader announces cannot drift apart. A `source` outside the list leaves every
        // row unmarked.
        const on = form.source === id;
        return (
          <Pressable
            key={id}
            testID={`qvc-source-${id}`}
            role="radio"
            aria-checked={on}
            onPress={() => form.pick(id)}
            style={[styles.source, { borderColor: on ? colors.accent : colors.line }]}
          >
            <Icon name={SOURCE_ICONS[id]} size={20} color={on ? colors.accent : colors.text2} />
            <View style={styles.grow}>
              <QvText style={[styles.strong, { color: colors.text }]}>{t(SOURCE_TEXT_KEYS[id].title)}</QvText>
              <QvText style={[styles.small, { color: colors.text3 }]}>{t(SOURCE_TEXT_KEYS[id].sub)}</QvText>
            </View>
            <Icon
              name={on ? 'radio-button-on' : 'radio-button-off'}
              size={20}
              color={on ? colors.accent : colors.text3}
            />
          </Pressable>
        );
      })}
    </Panel>
  );
}

/**
 * Shows either the key's preview or the button that asks for a key, never both. The button only
 * starts `form.connect`; the preview replaces it when a later `form.status` carries `account_key`.
 */
export function AccountKeyCard({ form }: CardProps) {
  const { colors } = useTheme();
  const t = useT(CORVANE_TEXTS);
  // A status not yet there, a status without a key and an empty key all come out falsy here, so
  // each of them leads to the button. The value is displayed as it arrives, with selection turned
  // off.
  const preview = form.status?.account_key;
  return (
    <Panel>
      <View style={styles.titleRow}>
        <QvText style={[styles.strong, { color: colors.text }]}>{t('corvaneKeyTitle')}</QvText>
        <QvText style={[styles.small, { color: ensureContrast(colors.accent, colors.bg1) }]}>
          {t('corvaneOnlyInside')}
        </QvText>
      </View>
      <QvText style={[styles.small, { color: colors.text3 }]}>{t('corvaneKeyHint')}</QvText>
      {preview ? (
        <View testID="qvc-key-preview" aria-label={t('corvaneKeyTitle')} style={[styles.preview, inputFrame(colors)]}>
          <Icon name="lock-closed-outline" size={16} color={colors.text3} />
          <QvText selectable={false} style={[styles.mono, { color: colors.text }]}>
            {preview}
          </QvText>
        </View>
      ) : (
        <QvButton
          testID="qvc-get-key"
          icon="add-outline"
          label={t('corvaneGetKey')}
          onPress={() => void form.connect()}
          style={styles.start}
        />
      )}
    </Panel>
  );
}

/**
 * Shows today's use of the server limit in independent parts: the bar with its figures, a notice,
 * two lines that are there whatever the usage says, and one more for the `byok` source. Unknown
 * usage replaces only the bar and figures with a short text.
 */
export function UsageCard({ form }: CardProps) {
  const { colors } = useTheme();
  const t = useT(CORVANE_TEXTS);
  const { usage } = form;
  // Already held between 0 and 1, so the fill's width cannot pass 100%: 250 used of 100 gives 1.
  // Unknown usage or a missing limit gives 0, which also keeps the near-limit notice away.
  const fraction = usageFraction(usage);
  // The bound is inclusive: 80 of 100 gives 0.8 and turns the fill to the warning colour, while 79
  // of 100 gives 0.79 and keeps the accent. The same flag picks the notice below, so colour and
  // text change together.
  const near = fraction >= NEAR_LIMIT;
  // The renewal time comes from the quota's own reset, as in the notice of the player's switch to the device.
  const renews = resetTimeLabel();
  // The reached case has to be asked first. A limit used up, say 100 of 100, has a fraction of 1
  // and passes the near test too, so in the other order the milder text would hide the one about
  // the switch. With neither true the notice is null and its row is left out.
  const notice = quotaReached(usage)
    ? t('quotaSwitched', { time: renews })
    : near
      ? t('corvaneNearLimit', { time: renews })
      : null;
  // The figures need `available` to be exactly true, the same condition `usageFraction` sets, so
  // bar and text rest on the same answer. Counts missing from an available usage are written as 0.
  return (
    <Panel testID="qvc-usage">
      <QvText style={[styles.strong, { color: colors.text }]}>{t('corvaneUsageTitle')}</QvText>
      {!usage || usage.available !== true ? (
        <QvText style={[styles.small, { color: colors.text3 }]}>{t('corvaneUsageNA')}</QvText>
      ) : (
        <>
          <View testID="qvc-usage-bar" style={[styles.bar, { backgroundColor: colors.line }]}>
            <View
              testID="qvc-usage-fill"
              style={[
                styles.fill,
                { width: `${Math.round(fraction * 100)}%`, backgroundColor: near ? colors.warning : colors.accent },
              ]}
            />
          </View>
          <QvText testID="qvc-usage-text" style={[styles.small, { color: colors.text2 }]}>
            {`${t('corvaneUsage', { used: usage.used_today ?? 0, limit: usage.daily_limit ?? 0 })} · ${t('corvaneRemaining', { n: usage.remaining ?? 0 })}`}
          </QvText>
        </>
      )}
      {notice ? (
        <QvText testID="qvc-amber" style={[styles.small, { color: colors.warning }]}>
          {notice}
        </QvText>
      ) : null}
      <QvText testID="qvc-device-free" style={[styles.small, { color: colors.text3 }]}>
        {t('corvaneDeviceFree')}
      </QvText>
      <QvText testID="qvc-cache-free" style={[styles.small, { color: colors.text3 }]}>
        {t('corvaneCacheFree')}
      </QvText>
      {form.source === 'byok' ? (
        <QvText style={[styles.small, { color: colors.text3 }]}>{t('corvaneByokUsage')}</QvText>
      ) : null}
    </Panel>
  );
}

/**
 * Edits and tests an endpoint with its key. Both inputs are controlled by the form, so typed text
 * lives there and not in the card. The test button stays disabled during a running test and while
 * either field is an empty string; the outcome comes back as `form.note`.
 */
export function ByokCard({ form }: CardProps) {
  const { colors } = useTheme();
  const t = useT(CORVANE_TEXTS);
  // Read from the status, not from `form.url`, so typing a new address changes neither the state
  // line nor the remove button. Both follow only what the status reports as stored.
  const stored = form.status?.byok_url;
  // Shared by both inputs so they look alike. In a style array later entries win, so the theme's
  // text colour stands over any colour set before it.
  const field = [styles.input, inputFrame(colors), { color: colors.text }];
  return (
    <Panel testID="byok-card">
      <View style={styles.titleRow}>
        <QvText style={[styles.strong, { color: colors.text }]}>{t('corvaneByokTitle')}</QvText>
        <QvText testID="byok-state" style={[styles.small, { color: stored ? colors.accent : colors.text3 }]}>
          {stored ? `${t('corvaneActive')} · ${form.status?.byok_key ?? ''}` : t('corvaneNone')}
        </QvText>
      </View>
      <QvText style={[styles.small, { color: colors.text3 }]}>
        {t('corvaneIntro', { domain: resolverWebDomain(DEFAULT_BYOK_URL) })}
      </QvText>
      <QvText style={[styles.label, { color: colors.text2 }]}>{t('corvaneUrl')}</QvText>
      <QvTextInput
        testID="byok-url"
        value={form.url}
        onChangeText={form.setUrl}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="url"
        placeholder="https://"
        placeholderTextColor={colors.text4}
        style={field}
      />
      <QvText style={[styles.label, { color: colors.text2 }]}>{t('corvaneKey')}</QvText>
      <QvTextInput
        testID="byok-key"
        value={form.key}
        onChangeText={form.setKey}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        placeholder={`${RESOLVER_KEY_PREFIX}…`}
        placeholderTextColor={colors.text4}
        style={field}
      />
      <View style={styles.buttons}>
        <QvButton
          testID="byok-test"
          variant="ghost"
          icon="pulse-outline"
          label={form.testing ? t('corvaneTesting') : t('corvaneTest')}
          disabled={form.testing || form.url === '' || form.key === ''}
          onPress={() => void form.test()}
        />
        <QvButton testID="byok-save" icon="key-outline" label={t('corvaneSave')} onPress={() => void form.save()} />
        {stored ? (
          <QvButton
            testID="byok-remove"
            variant="ghost"
            icon="trash-outline"
            label={t('corvaneRemove')}
            onPress={() => void form.remove()}
          />
        ) : null}
      </View>
      {form.note ? (
        <QvText testID="byok-note" style={[styles.small, { color: colors.text2 }]}>
          {form.note}
        </QvText>
      ) : null}
    </Panel>
  );
}

/**
 * Created once when the module loads, so it holds sizes and layout only; colours depend on the
 * theme and are added inline at render. The bar's `overflow: 'hidden'` clips the fill to the
 * rounded ends, which matters when the fill is only a few pixels wide.
 */
const styles = StyleSheet.create({
  source: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SP.md,
    padding: SP.md,
    borderWidth: 1,
    borderRadius: R.md,
  },
  grow: { flex: 1, gap: 2 },
  strong: { fontSize: 14.5, fontWeight: '800' },
  small: { fontSize: 12.5, lineHeight: 17 },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', columnGap: SP.sm },
  preview: { flexDirection: 'row', alignItems: 'center', gap: SP.sm, paddingHorizontal: SP.md, height: 42 },
  mono: { fontFamily: 'monospace', fontSize: 13.5, userSelect: 'none' },
  start: { alignSelf: 'flex-start' },
  bar: { height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: '100%', borderRadius: 4 },
  label: { fontSize: 12, fontWeight: '700' },
  input: { height: 42, paddingHorizontal: SP.md, fontSize: 14 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: SP.sm },
});
