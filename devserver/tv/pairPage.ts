// The pairing page a phone opens from the TV's QR code: the listener signs in
// there and approves the code, which signs the TV in.
import { escapeHtml, standInPage } from '../accounts/providerPage';

export const PAIR_PAGE_PATH = '/pair';

export function pairPage(code: string): string {
  const shown = escapeHtml(code);
  return standInPage(
    'Pair your TV',
    `<h1>Pair your TV</h1>
<p>Sign in to approve the TV showing this code.</p>
<p id="code" style="font-size:28px;letter-spacing:6px;font-weight:800">${shown}</p>
<form method="post" action="${PAIR_PAGE_PATH}">
<input type="hidden" name="code" value="${shown}">
<label for="email">Email</label><input id="email" name="email" type="email" required maxlength="254" autocomplete="email">
<label for="password">Password</label><input id="password" name="password" type="password" required maxlength="200" autocomplete="current-password">
<button type="submit" id="approve">Approve TV sign-in</button>
</form>`,
  );
}

export function pairedPage(): string {
  return standInPage('TV paired', `<h1 id="paired">Your TV is signed in</h1><p>You can put your phone away.</p>`);
}

export function pairFailedPage(message: string): string {
  return standInPage('Pairing failed', `<h1 id="failed">Pairing failed</h1><p>${escapeHtml(message)}</p>`);
}
