// The starter prompts the backend offers the assistant screens, per language.
export const AI_PRESETS = {
  en: [
    {
      key: 'playlist',
      items: ['Make me a late-night drive mix', 'A playlist for a rainy morning', 'Save a focus mix as a playlist'],
    },
    { key: 'mood', items: ['Something calm to unwind', 'Help me pick a mood', 'Songs that feel like summer'] },
    { key: 'random', items: ['Surprise me with something new', 'Play Blue Room', 'Put Gece Yolu in my queue'] },
  ],
  tr: [
    {
      key: 'playlist',
      items: [
        'Gece sürüşü için bir karışım yap',
        'Yağmurlu bir sabah için liste',
        'Odaklanma karışımını liste olarak kaydet',
      ],
    },
    {
      key: 'mood',
      items: ['Rahatlamak için sakin bir şey', 'Bir ruh hali seçmeme yardım et', 'Yaz gibi hissettiren şarkılar'],
    },
    { key: 'random', items: ['Beni yeni bir şeyle şaşırt', 'Blue Room çal', 'Gece Yolu sıraya ekle'] },
  ],
} as const;
