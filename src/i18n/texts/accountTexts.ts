// Texts of the account screens: security, password, e-mail, phone and updates.
import type { TableKey } from '../getT';
import { definePairTexts } from '../pairTexts';

/**
 * Each entry is English first, Turkish second; swapping them still compiles, as both are plain
 * strings. None has a placeholder or count forms, so figures are part of the wording: the minimum
 * of 8 characters stands in useAtLeast8Characters and newPassword8Characters, the 6 digits in
 * n6DigitSmsCode and n6DigitCode, and a changed rule must be carried into both texts of each. The
 * phone examples differ on purpose between the languages, +1 for English and +90 for Turkish.
 * "Current: " ends in a space, which belongs to the text. A new key must not repeat a shared one,
 * or the table test fails.
 */
export const ACCOUNT_TEXTS = definePairTexts({
  enabled: ['Enabled', 'Etkin'],
  accountSecurity: ['Account security', 'Hesap güvenliği'],
  youStayInControl: ['You stay in control', 'Kontrol sende'],
  manageYourPasswordEmailAddress: [
    'Manage your password, email address, and phone two-step verification here. Sensitive changes require re-authentication to protect your account.',
    'Şifreni, e-posta adresini ve telefonla iki adımlı doğrulamanı buradan yönet. Hassas değişikliklerde hesabını korumak için yeniden doğrulama istenir.',
  ],
  signInVerification: ['Sign-in & verification', 'Giriş ve doğrulama'],
  changePassword: ['Change password', 'Şifreyi değiştir'],
  updateSecurelyUsingYourCurrent: [
    'Update securely using your current password',
    'Mevcut şifrenle güvenli biçimde değiştir',
  ],
  changeEmailAddress: ['Change email address', 'E-posta adresini değiştir'],
  phoneTwoStepVerification: ['Phone & two-step verification', 'Telefon ve iki adımlı doğrulama'],
  newPasswordsDoNotMatch: ['New passwords do not match.', 'Yeni şifreler eşleşmiyor.'],
  passwordUpdated: ['Password updated.', 'Şifren güncellendi.'],
  passwordCouldNotBeChanged: ['Password could not be changed.', 'Şifre değiştirilemedi.'],
  useAtLeast8Characters: [
    'Use at least 8 characters. Other sessions will be signed out.',
    'En az 8 karakter kullan. Değişiklik diğer oturumları kapatır.',
  ],
  aCodeWasSentTo: ['A code was sent to your new email.', 'Yeni e-posta adresine kod gönderdik.'],
  yourEmailAddressWasChanged: ['Your email address was changed.', 'E-posta adresin değiştirildi.'],
  couldNotCompleteTheRequest: ['Could not complete the request.', 'İşlem tamamlanamadı.'],
  changeEmail: ['Change email', 'E-postayı değiştir'],
  current: ['Current: ', 'Mevcut: '],
  verificationCode: ['Verification code', 'Doğrulama kodu'],
  newEmail: ['New email', 'Yeni e-posta'],
  currentPassword: ['Current password', 'Mevcut şifre'],
  verify: ['Verify', 'Doğrula'],
  sendCode: ['Send code', 'Kod gönder'],
  verificationCouldNotBeCompleted: ['Verification could not be completed.', 'Doğrulama tamamlanamadı.'],
  twoStepVerification: ['Two-step verification', 'İki adımlı doğrulama'],
  phoneSecurity: ['Phone security', 'Telefon güvenliği'],
  enterTheCode: ['Enter the code', 'Kodu gir'],
  verifyYourPhone: ['Verify your phone', 'Telefonunu doğrula'],
  includeTheCountryCodeExample: [
    'Include the country code. Example: +1 202 555 0142',
    'Numarayı ülke koduyla yaz. Örnek: +90 532 123 45 67',
  ],
  n6DigitSmsCode: ['6-digit SMS code', '6 haneli SMS kodu'],
  onSupportedAndroidDevicesWebotp: [
    'On supported Android devices, WebOTP detects the incoming verification code automatically.',
    'Desteklenen Android cihazlarda gelen doğrulama kodu WebOTP ile otomatik algılanır.',
  ],
  working: ['Working…', 'Bekle…'],
  sendSmsCode: ['Send SMS code', 'SMS kodu gönder'],
  removePhoneAndDisable2fa: ['Remove phone and disable 2FA', "Telefonu kaldır ve 2FA'yı kapat"],
  ifTheAccountExistsA: ['If the account exists, a code was sent.', 'Hesap varsa doğrulama kodu e-postana gönderildi.'],
  passwordChangedYouCanSign: [
    'Password changed. You can sign in now.',
    'Şifren değiştirildi. Şimdi giriş yapabilirsin.',
  ],
  forgotPassword: ['Forgot password', 'Şifremi unuttum'],
  verifyTheCode: ['Verify the code', 'Kodu doğrula'],
  findYourAccount: ['Find your account', 'Hesabını bul'],
  thisFlowIsCompletedEntirely: [
    'This flow is completed entirely inside the app.',
    'Bu işlem tamamen uygulama içinde tamamlanır.',
  ],
  n6DigitCode: ['6-digit code', '6 haneli kod'],
  newPassword8Characters: ['New password (8+ characters)', 'Yeni şifre (en az 8 karakter)'],
  aRealSmsProviderIs: [
    'A real SMS provider is required to send verification messages. WebOTP securely autofills an incoming code; it does not send the SMS. Billing is not enabled for the current provider.',
    "Gerçek SMS göndermek için bir SMS servis sağlayıcısı gerekir. WebOTP gelen kodu güvenli biçimde otomatik doldurur; SMS'i kendisi göndermez. Mevcut sağlayıcının faturalandırması etkin değil.",
  ],
  tooManyAttemptsTryAgain: [
    'Too many attempts. Try again later.',
    'Çok fazla deneme yapıldı. Bir süre sonra tekrar dene.',
  ],
  enterThePhoneNumberWith: [
    'Enter the phone number with country code (+1...).',
    'Telefon numarasını ülke koduyla yaz (+905...).',
  ],
  phoneVerificationFailed: ['Phone verification failed.', 'Telefon doğrulanamadı.'],
  smsCodeSent: ['SMS code sent.', 'SMS kodu gönderildi.'],
  smsCodeDetectedAutomatically: ['SMS code detected automatically.', 'SMS kodu otomatik algılandı.'],
  newPassword: ['New password', 'Yeni şifre'],
  repeatNewPassword: ['Repeat new password', 'Yeni şifre tekrar'],
  updateCheckAgain: ['Check again', 'Yeniden kontrol et'],
  updateClose: ['Close', 'Kapat'],
});

/**
 * Derived from the table, so there is no second list to keep in step: adding an entry above
 * extends it, and removing one takes the name away from code that is typed with it.
 */
export type AccountTextKey = TableKey<typeof ACCOUNT_TEXTS>;
