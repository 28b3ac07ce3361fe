/** One voice of the fixed voice table. */
export interface Voice {
  /** Slug of the `VoiceLanguage` the voice belongs to. */
  language: string;
  /** The provider's voice id: sent as `voice` and used as the preview file name. */
  slug: string;
  name: string;
  /** Description shown under the name, in the voice's own language. */
  type: string;
  /** Avatar picture. */
  url: string;
  /**
   * Text such as '27mb' with the unit included, so it can be shown as it is but not compared or
   * added up as a number.
   */
  size: string;
}

/** One language of the fixed language table. */
export interface VoiceLanguage {
  /**
   * Not unique: the 'en' and 'en-uk' rows are both 'English', and `extra` is what tells them
   * apart.
   */
  name: string;
  /**
   * Region shown with the name; it is empty for Arabic, so a reader of this field has to cope with
   * ''.
   */
  extra: string;
  /**
   * Joins the two tables: each `Voice.language` repeats one of these strings exactly, in lower
   * case, because voices are looked up with ===.
   */
  slug: string;
  url: string;
}

const KID = '/assets/images/talker/kid.png';
const WOMAN = '/assets/images/talker/woman.png';
const MAN = '/assets/images/talker/man.png';

export const VOICE_LANGUAGES: readonly VoiceLanguage[] = [
  { slug: 'en', name: 'English', extra: 'US & Canada', url: '/assets/flags/flag-en.png' },
  { slug: 'en-uk', name: 'English', extra: 'UK', url: '/assets/flags/flag-uk.png' },
  { slug: 'fr', name: 'French', extra: 'France', url: '/assets/flags/flag-fr.png' },
  { slug: 'es', name: 'Spanish', extra: 'Spain', url: '/assets/flags/flag-es.png' },
  { slug: 'ja', name: 'Japanese', extra: 'Japan', url: '/assets/flags/flag-ja.png' },
  { slug: 'ar', name: 'Arabic', extra: '', url: '/assets/flags/flag-ar.png' },
  { slug: 'pt-br', name: 'Portuguese', extra: 'Brazil', url: '/assets/flags/flag-pt-br.png' },
];

/**
 * All six parameters are strings, so the compiler does not notice two swapped arguments; keep to
 * the order language, slug, name, type, url, size.
 */
const voice = (language: string, slug: string, name: string, type: string, url: string, size: string): Voice => ({
  language,
  slug,
  name,
  type,
  url,
  size,
});

/**
 * Order within a language matters: `getCurrentVoiceOrDefault` takes the first match, so 'ja' gives
 * Aoi and not Mayu. Moving a row, or putting a new one ahead of the others, changes the default
 * voice of that language. Arabic has no kid voice, so its default is Amal, an adult.
 */
export const VOICES: readonly Voice[] = [
  voice('en', 'en-US-AnaNeural', 'Ana', 'Kid / Female', KID, '27mb'),
  voice('en', 'en-US-JennyNeural', 'Jenny', 'Adult / Female', WOMAN, '26mb'),
  voice('en', 'en-US-GuyNeural', 'Guy', 'Adult / Male', MAN, '30mb'),
  voice('en-uk', 'en-GB-MaisieNeural', 'Maisie', 'Kid / Female', KID, '25mb'),
  voice('en-uk', 'en-GB-SoniaNeural', 'Sonia', 'Adult / Female', WOMAN, '26mb'),
  voice('en-uk', 'en-GB-OliverNeural', 'Oliver', 'Adult / Male', MAN, '24mb'),
  voice('es', 'es-ES-IreneNeural', 'Irene', 'Niño / Mujer', KID, '25mb'),
  voice('es', 'es-ES-ElviraNeural', 'Elvira', 'Adulto / Mujer', WOMAN, '28mb'),
  voice('es', 'es-ES-AlvaroNeural', 'Alvaro', 'Adulto / Masculino', MAN, '28mb'),
  voice('fr', 'fr-FR-EloiseNeural', 'Eloise', 'Enfant / Femme', KID, '28mb'),
  voice('fr', 'fr-FR-DeniseNeural', 'Denise', 'Adulte / Femelle', WOMAN, '28mb'),
  voice('fr', 'fr-FR-HenriNeural', 'Henri', 'Adulte / Mâle', MAN, '26mb'),
  voice('ja', 'ja-JP-AoiNeural', 'Aoi', '子供・女性', KID, '31mb'),
  voice('ja', 'ja-JP-MayuNeural', 'Mayu', '大人・女性', WOMAN, '28mb'),
  voice('ja', 'ja-JP-KeitaNeural', 'Keita', '大人/男性', MAN, '24mb'),
  voice('pt-br', 'pt-BR-LeticiaNeural', 'Leticia', 'Criança / Feminino', KID, '27mb'),
  voice('pt-br', 'pt-BR-BrendaNeural', 'Brenda', 'Adulto / Feminino', WOMAN, '27mb'),
  voice('pt-br', 'pt-BR-FabioNeural', 'Fabio', 'Adulto / Masculino', MAN, '31mb'),
  voice('ar', 'ar-QA-AmalNeural', 'Amal', 'بالغ / أنثى', WOMAN, '27mb'),
  voice('ar', 'ar-QA-MoazNeural', 'Moaz', 'بالغ/ذكر', MAN, '25mb'),
];

/** The preview clip of a voice among the app's assets. */
export const previewAddress = (slug: string) => `assets/audios/preview/${slug}.aac`;
