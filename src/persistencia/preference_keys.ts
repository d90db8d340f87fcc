/** Every key the app keeps in the device's preference store. */
export const PreferenceKeys = {
  PASSAGEIRO: 'KEY_PASSAGEIRO',
  /** The passenger's photo, kept beside the record's text: it is megabytes where the rest is one. */
  FOTO_PASSAGEIRO: 'KEY_PASSAGEIRO_FOTO',
  PREFERENCIAS: 'PREFERENCIAS',
  PREFERENCIAS_PASSAGEIRO: 'PREFERENCIAS_PASSAGEIRO_KEY',
  TERMO_USO: 'KEY_TERMO_USO',
  POLITICA_USO: 'KEY_POLITICA_USO',
  POLITICA_CONTESTACAO: 'KEY_POLITICA_CONTESTACAO',
  /** Spelled so on every device that has the app. */
  IDIOMA: 'PREFERNCE_KEY_IDIOMA',
  STATUS_PASSAGEIRO: 'STATUS_PASSAGEIRO_KEY',
  PUSH_INDICE: 'PUSH_INDICE',
} as const;
