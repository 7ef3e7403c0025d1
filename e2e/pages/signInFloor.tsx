// A test-only page script: the floor the benchmarks hold the sign-in tap
// against. A plain sign-in form with the app's test ids; its tap sends the
// app's sign-in request and, once answered, draws Home's floor. No stores, no
// navigation, no chunk loaded after the tap.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { C, FONT, R, SP } from '../../src/design/tokens';
import { api } from '../../src/platform/api/api';
import { bootTestPage } from './bootTestPage';
import { HomeFloor } from './HomeFloorView';

/**
 * Moves from the form to Home's floor in one direction: once signedIn is true nothing here sets it
 * back, so another run needs a page reload. A failed request keeps the form and the typed values
 * and adds the message above the button.
 */
function SignInFloor() {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [signedIn, setSignedIn] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);

  const submit = () => {
    // Clears the last message first, so a retry doesn't show the old error while its request is
    // still open.
    setFailure(null);
    // An answer counts as a sign-in only if its token is a string; one without it shows "No
    // session in the answer". The token is checked but not kept. A rejected request goes to the
    // second handler, which also turns a thrown value that isn't an Error into text.
    api<{ token?: unknown }>('/auth/login', { method: 'POST', body: { email, password } }).then(
      (answer) => (typeof answer?.token === 'string' ? setSignedIn(true) : setFailure('No session in the answer')),
      (error: unknown) => setFailure(error instanceof Error ? error.message : String(error)),
    );
  };

  // This return has to stay below the useState calls, since React needs the same hooks in the same
  // order on each render.
  if (signedIn) return <HomeFloor />;
  return (
    <View style={styles.screen}>
      <TextInput
        testID="auth-email-input"
        value={email}
        onChangeText={setEmail}
        placeholder="Email"
        autoCapitalize="none"
        style={styles.field}
      />
      <TextInput
        testID="auth-password-input"
        value={password}
        onChangeText={setPassword}
        placeholder="Password"
        secureTextEntry
        style={styles.field}
      />
      {failure ? (
        <Text testID="auth-error-text" style={styles.failure}>
          {failure}
        </Text>
      ) : null}
      <Pressable testID="auth-submit-button" role="button" onPress={submit} style={styles.submit}>
        <Text style={styles.submitLabel}>Log in</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: SP.lg, gap: SP.md, backgroundColor: C.bg },
  field: {
    height: 52,
    paddingHorizontal: SP.lg,
    borderRadius: R.md,
    backgroundColor: C.surface2,
    color: C.text,
    fontFamily: FONT.regular,
    fontSize: 15,
  },
  failure: { color: C.error, fontFamily: FONT.medium, fontSize: 13 },
  submit: {
    height: 52,
    borderRadius: R.pill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: C.brand,
  },
  submitLabel: { color: C.onBrand, fontFamily: FONT.bold, fontSize: 16 },
});

// The view is already part of this script, so the loader resolves at once.
void bootTestPage('signInFloor', async () => SignInFloor);
