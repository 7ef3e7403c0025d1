// The crash screen sits outside every store, so its texts are fixed (Turkish in both languages).
export const CRASH_TITLE = 'Zomora açılamadı';
export const CRASH_BODY = 'Uygulama kapanmadı. Bu hata kodunun ekran görüntüsünü paylaş:';
export const CRASH_RETRY = 'Tekrar dene';
