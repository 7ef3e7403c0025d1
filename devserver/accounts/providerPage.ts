// The stand-in provider's sign-in page, which completes a browser sign-in attempt.
const PROVIDER_NAMES: Record<string, string> = { google: 'Google', discord: 'Discord', github: 'GitHub' };

/**
 * Turns the five characters special to HTML into numeric references, so a double quote becomes
 * &#34;. One pass over the original text keeps the ampersands it inserts from being escaped again.
 */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/**
 * The title is escaped here, but the body goes in as markup, so callers must escape every value
 * they place in it.
 */
export function standInPage(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="icon" href="data:,">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:system-ui,sans-serif;background:#0b0b0f;color:#f4f4f5;display:grid;place-items:center;min-height:100vh;margin:0}
main{width:min(360px,90vw);background:#18181b;border:1px solid #27272a;border-radius:16px;padding:24px}
label{display:block;margin:12px 0 4px;font-size:14px;color:#a1a1aa}
input{box-sizing:border-box;width:100%;padding:10px;border-radius:8px;border:1px solid #3f3f46;background:#09090b;color:inherit}
button{margin-top:18px;width:100%;padding:12px;border:0;border-radius:999px;background:#e11d48;color:#fff;font-weight:700}
</style>
</head>
<body><main>${body}</main></body>
</html>`;
}

/**
 * A provider without an entry comes back unchanged, so the result may be arbitrary text and needs
 * escaping before it enters a body.
 */
export function providerName(provider: string): string {
  return PROVIDER_NAMES[provider] ?? provider;
}

export function signInPage(provider: string, action: string): string {
  // Escaped for the body only. The title below takes the raw name, because standInPage escapes it
  // and a second pass would show an ampersand as the literal text &#38;.
  const name = escapeHtml(providerName(provider));
  return standInPage(
    `Sign in with ${providerName(provider)}`,
    `<h1>Sign in with ${name}</h1>
<p>Stand-in ${name} page of the local Zomora backend.</p>
<form method="post" action="${escapeHtml(action)}">
<label for="name">Name</label><input id="name" name="name" required maxlength="32" autocomplete="name">
<label for="email">Email</label><input id="email" name="email" type="email" required maxlength="254" autocomplete="email">
<button type="submit" id="continue">Continue to Zomora</button>
</form>`,
  );
}

export function donePage(provider: string): string {
  return standInPage(
    'Signed in',
    `<h1 id="done">You're signed in</h1><p>Signed in with ${escapeHtml(providerName(provider))}. You can return to Zomora.</p>`,
  );
}

/**
 * The message is treated as plain text, so markup in it is displayed and not interpreted.
 */
export function errorPage(message: string): string {
  return standInPage('Sign-in failed', `<h1 id="failed">Sign-in failed</h1><p>${escapeHtml(message)}</p>`);
}
