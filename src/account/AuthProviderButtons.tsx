// The browser sign-in buttons: Google always, Discord and GitHub when the backend enables them.
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { withAlpha } from '../design/colorMath';
import type { ThemeColors } from '../design/themeColors';
import { Icon, type IconName } from '../ui/Icon';
import { Text } from '../ui/QvText';
import type { OAuthProvider, OAuthProviders } from './oauthProviders';

export interface AuthProviderButtonsProps {
  providers: OAuthProviders;
  googleConfigured: boolean;
  /**
   * The provider whose sign-in is running, or null. Any value but null disables all the buttons,
   * yet the spinner replaces the content of that one button alone.
   */
  busy: OAuthProvider | null;
  labels: Record<OAuthProvider, string>;
  colors: ThemeColors;
  onPress: (provider: OAuthProvider) => void;
}

/**
 * The Record type makes a provider without an icon a compile error.
 */
const ICONS: Record<OAuthProvider, IconName> = {
  google: 'logo-google',
  discord: 'logo-discord',
  github: 'logo-github',
};

export function AuthProviderButtons({
  providers,
  googleConfigured,
  busy,
  labels,
  colors,
  onPress,
}: AuthProviderButtonsProps) {
  // Google comes first without a look at providers.google, and the others keep the order of this
  // list. With discord false and github true the result is ['google', 'github'].
  const shown: OAuthProvider[] = ['google', ...(['discord', 'github'] as const).filter((name) => providers[name])];
  return (
    <View style={styles.column}>
      {shown.map((provider) => {
        // Only Google can be shown yet unavailable, because a disabled Discord or GitHub is
        // filtered out above. Unavailable dims the button to 0.45 and takes precedence over the
        // pressed look. Buttons blocked by another sign-in are disabled without being dimmed.
        const unavailable = provider === 'google' && !googleConfigured;
        return (
          <Pressable
            key={provider}
            testID={`auth-${provider}-button`}
            role="button"
            disabled={unavailable || busy !== null}
            onPress={() => onPress(provider)}
            style={({ pressed }) => [
              styles.button,
              { borderColor: withAlpha(colors.text, 0.16), backgroundColor: withAlpha(colors.text, 0.05) },
              unavailable ? styles.dimmed : pressed ? styles.pressed : null,
            ]}
          >
            {busy === provider ? (
              <ActivityIndicator size="small" color={colors.text} />
            ) : (
              <>
                <Icon name={ICONS[provider]} size={18} color={colors.text} />
                <Text style={[styles.label, { color: colors.text }]}>{labels[provider]}</Text>
              </>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The fixed height keeps a button the same size when the spinner takes the place of its icon and
 * label.
 */
const styles = StyleSheet.create({
  column: { gap: 10 },
  button: {
    height: 50,
    borderRadius: 999,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  label: { fontSize: 15, fontWeight: '700' },
  dimmed: { opacity: 0.45 },
  pressed: { opacity: 0.85 },
});
