/*
 * Checks how a voice is picked, remembered and previewed, from the pure selection rule up to the
 * injectable service that applies it. The service cases run against the real localStorage and the
 * real voice table, while `setupTalker` supplies the device culture, the UI language and the audio
 * player. Because the service reads storage and culture in its constructor, a case has to prepare
 * both before it injects the service. The last two groups cover the small helpers for language
 * codes and list filtering.
 */
import { TestBed } from '@angular/core/testing';
import { setupTalker } from '../../../testing/talker/talker-test-bed';
import { speechLanguage, startingVoice } from './default-voice';
import { filterItems } from './filter.pipe';
import { VOICES } from './voice.records';
import { SELECTED_VOICE_KEY, VoiceService } from './voice.service';

// The service writes its default voice to storage as it is constructed, so without this a voice
// chosen in one case would be the stored voice of the next.
beforeEach(() => localStorage.clear());

describe('startingVoice', () => {
  // The culture has to equal a whole language slug, ignoring case: 'pt-BR' finds 'pt-br', but
  // 'fr-FR' is not shortened to 'fr' and ends at the first English voice.
  it.each([
    ['a stored slug the table holds', 'en-GB-SoniaNeural', 'pt-BR', 'en-GB-SoniaNeural', true],
    ['a stored unknown slug falls back to the culture rule', 'xx-Gone', 'pt-BR', 'pt-BR-LeticiaNeural', false],
    ['pt-BR matches pt-br exactly', null, 'pt-BR', 'pt-BR-LeticiaNeural', false],
    ['fr-FR finds nothing and gives the first English voice', null, 'fr-FR', 'en-US-AnaNeural', false],
    ['en-GB finds nothing too', null, 'en-GB', 'en-US-AnaNeural', false],
    ['a bare language code matches', null, 'ja', 'ja-JP-AoiNeural', false],
    ['no culture counts as en', null, '', 'en-US-AnaNeural', false],
  ])('%s', (_name, stored, culture, slug, fromStore) => {
    // Only the slug of the voice is compared, but `fromStore` must match exactly, since the
    // service uses it to decide whether to write the voice back.
    expect(startingVoice(VOICES, stored, culture)).toEqual({ voice: expect.objectContaining({ slug }), fromStore });
  });
});

describe('VoiceService', () => {
  it.each([
    ['nothing stored on pt-BR', null, 'pt-BR', 'pt-BR-LeticiaNeural'],
    ['a stored unknown slug on fr-FR', JSON.stringify({ slug: 'nope' }), 'fr-FR', 'en-US-AnaNeural'],
    ['unreadable stored text on es-ES', '{', 'es-ES', 'en-US-AnaNeural'],
  ])('%s: chooses and stores the default voice', (_name, stored, culture, slug) => {
    if (stored) localStorage.setItem(SELECTED_VOICE_KEY, stored);
    setupTalker({ culture });
    const service = TestBed.inject(VoiceService);
    expect(service.voice.value.slug).toBe(slug);
    // The default must reach storage as well, replacing the unusable entry: '{' on es-ES ends up
    // as a record with the slug 'en-US-AnaNeural'.
    expect(JSON.parse(localStorage.getItem(SELECTED_VOICE_KEY)!).slug).toBe(slug);
  });

  it('reads back only the slug of a stored voice', () => {
    // The false name must not survive: the slug alone is taken from storage, and the rest of the
    // record comes from the table.
    localStorage.setItem(SELECTED_VOICE_KEY, JSON.stringify({ slug: 'fr-FR-HenriNeural', name: 'Tampered' }));
    setupTalker();
    expect(TestBed.inject(VoiceService).voice.value.name).toBe('Henri');
  });

  it.each([
    ['no voice chosen in a Japanese UI: the first Japanese voice', null, 'ja', 'ja-JP-AoiNeural'],
    ['no voice chosen in an Arabic UI: the first Arabic voice', null, 'ar', 'ar-QA-AmalNeural'],
    ['no voice chosen and no voice of the UI language ("pt" is not "pt-br")', null, 'pt', undefined],
    ['a chosen voice wins over the UI language', 'fr-FR-HenriNeural', 'ja', 'fr-FR-HenriNeural'],
  ])('getCurrentVoiceOrDefault, %s', (_name, chosen, uiSlug, slug) => {
    const { language } = setupTalker();
    language.slug = uiSlug;
    const service = TestBed.inject(VoiceService);
    // The constructor has already picked a voice by now, so the state without one has to be set by
    // hand to reach the UI language rule.
    if (chosen) service.setSelected(service.voices.find((v) => v.slug === chosen)!);
    else service.voice.set({});
    expect(service.getCurrentVoiceOrDefault()).toBe(slug);
  });

  it('a preview that cannot play goes to the console and stops nothing else', async () => {
    const { audio } = setupTalker();
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const service = TestBed.inject(VoiceService);
    audio.failNext = new Error('blocked');
    service.play('assets/audios/preview/en-US-AnaNeural.aac');
    // `play` returns no promise to await, so the test yields to the microtask queue for a rejected
    // start to reach its catch handler.
    await Promise.resolve();
    await Promise.resolve();
    expect(audio.sounds[0].src).toBe('assets/audios/preview/en-US-AnaNeural.aac');
    expect(errors).toHaveBeenCalledWith('Error playing audio:', expect.any(Error));
  });
});

describe('speechLanguage', () => {
  it.each([
    ['pt-br', 'pt'],
    ['en', 'en'],
    ['pt', 'pt'],
    ['en-uk', 'en'],
  ])('%s gives %s', (language, code) => expect(speechLanguage(language)).toBe(code));
});

describe('filter pipe', () => {
  const rows = [
    { language: 'en', n: 1 },
    { language: 'ar', n: 2 },
    { language: 'en', n: 3 },
  ];
  // An unmatched value and missing items are different results: the first gives an empty list, the
  // second stays null.
  it.each([
    ['keeps exact matches in order', rows, 'language', 'en', [rows[0], rows[2]]],
    ['a value nobody has gives an empty list', rows, 'language', 'xx', []],
    ['no items gives no items', null, 'language', 'en', null],
    ['no field gives the items unchanged', rows, '', 'en', rows],
    ['no loose equality', [{ n: 1 }], 'n', '1', []],
  ])('%s', (_name, items, field, value, expected) => {
    expect(filterItems(items as never, field, value)).toEqual(expected);
  });

  it('the Arabic row has two voices; every other language three', () => {
    // Fixes the table at 20 voices, six languages with three and Arabic with two, so adding or
    // removing a voice means changing these counts.
    const counts = ['en', 'en-uk', 'fr', 'es', 'ja', 'ar', 'pt-br'].map((l) => filterItems(VOICES, 'language', l)?.length);
    expect(counts).toEqual([3, 3, 3, 3, 3, 2, 3]);
  });
});
