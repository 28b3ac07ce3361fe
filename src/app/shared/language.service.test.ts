/*
 * Checks how LanguageService picks, applies and stores the UI language, and how it picks a
 * record's text. Each case gets empty storage, an en-US device and a fresh translation service.
 * Two sources feed the start-up choice, the stored code first and the device culture only when
 * nothing is stored. Record texts look at the stored code alone, so most cases set storage or the
 * culture, call the service and then read the translation service or storage.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { FakeDeviceCultureAdapter, provideFake } from '../../testing/fakes';
import { DeviceCultureAdapter } from '../platform/device-culture.adapter';
import { LanguageService, languageFromCulture } from './language.service';

describe('LanguageService', () => {
  let culture: FakeDeviceCultureAdapter;
  let service: LanguageService;
  let translate: TranslateService;

  beforeEach(() => {
    localStorage.clear();
    culture = new FakeDeviceCultureAdapter('en-US');
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), provideFake(DeviceCultureAdapter, culture)],
    });
    service = TestBed.inject(LanguageService);
    translate = TestBed.inject(TranslateService);
  });

  it('offers the six languages in order, with pt as an extra label', () => {
    expect(service.options.map((o) => o.slug)).toEqual(['en', 'ar', 'es', 'fr', 'ja', 'pt-br']);
    // This label exists only in the map. The code is not among the options, so neither a device
    // nor a stored value of "pt" selects Portuguese.
    expect(service.languageMap['pt']).toBe('Português (Brasil)');
    expect(service.languageMap['pt-br']).toBe('Português (Brasil)');
    expect(service.languageMap['ar']).toBe('العربية');
  });

  describe('start-up language', () => {
    // The culture is lowercased and tried whole, then by the part before the dash. PT-br matches
    // whole as pt-br, es-MX falls back to es, and pt-PT leaves pt, which is not offered, so it
    // ends in en.
    it.each([
      ['pt-BR', 'pt-br'],
      ['es-MX', 'es'],
      ['ar-SA', 'ar'],
      ['fr-FR', 'fr'],
      ['ja-JP', 'ja'],
      ['en-GB', 'en'],
      ['fr', 'fr'],
      ['PT-br', 'pt-br'],
      ['pt-PT', 'en'],
      ['pt', 'en'],
      ['de-DE', 'en'],
      ['', 'en'],
    ])('device culture %s starts in %s', (code, expected) => {
      expect(languageFromCulture(code)).toBe(expected);
      culture.culture = code;
      service.setupTranslation();
      expect(translate.getCurrentLang()).toBe(expected);
    });

    it('prefers the stored language over the device culture', () => {
      localStorage.setItem('language', 'ja');
      culture.culture = 'fr-FR';
      service.setupTranslation();
      expect(translate.getCurrentLang()).toBe('ja');
    });

    // Any stored text shuts out the device culture, since that is asked only when the read gives
    // null. Stored codes are compared as they are, so EN does not count as en.
    it.each(['de', 'pt', 'EN', '', 'null'])('a stored language %j that is none of the six starts in English, not the device culture', (stored) => {
      localStorage.setItem('language', stored);
      culture.culture = 'fr-FR';
      service.setupTranslation();
      expect(translate.getCurrentLang()).toBe('en');
      // The unknown code stays in storage; start-up reads it but does not replace it.
      expect(localStorage.getItem('language')).toBe(stored);
    });

    it('registers the six languages with English as the fallback', () => {
      service.setupTranslation();
      // Sorted on a copy, so the case does not depend on the order of registration.
      expect([...translate.getLangs()].sort()).toEqual(['ar', 'en', 'es', 'fr', 'ja', 'pt-br']);
      expect(translate.getFallbackLang()).toBe('en');
    });

    // Storing the detected language would freeze it as if the user had chosen it, and a later
    // change of device culture would go unnoticed.
    it('stores nothing', () => {
      culture.culture = 'fr-FR';
      service.setupTranslation();
      expect(localStorage.getItem('language')).toBeNull();
      expect(localStorage.length).toBe(0);
    });
  });

  it('changeLanguage switches the UI language and stores the code', () => {
    service.setupTranslation();
    expect(service.changeLanguage('ar')).toBe(true);
    expect(translate.getCurrentLang()).toBe('ar');
    expect(localStorage.getItem('language')).toBe('ar');
  });

  describe('getTranslatedFromLanguages', () => {
    // The pt entry shows that a stored pt-br is looked up exactly, without its base code, and the
    // blank ja entry shows that empty text gives way to the name.
    const cat = { name: 'Cat', languages: { en: 'Cat (en)', es: 'Gato', fr: 'Chat', pt: 'Gato (pt)', ja: '' } };

    it.each([
      ['null', null, null, ''],
      ['undefined', null, undefined, ''],
      ['a record without languages', 'es', { name: 'Dog' }, 'Dog'],
      ['a record with null languages', 'es', { name: 'Dog', languages: null }, 'Dog'],
      ['no entry for the stored code', 'ar', cat, 'Cat'],
      ['an empty entry', 'ja', cat, 'Cat'],
      ['pt-br stored and only a pt entry', 'pt-br', cat, 'Cat'],
      ['the stored es entry', 'es', cat, 'Gato'],
      ['nothing stored: the en entry', null, cat, 'Cat (en)'],
      ['nothing stored and no en entry', null, { name: 'Dog', languages: { fr: 'Chien' } }, 'Dog'],
    ])('%s', (_label, stored, record, expected) => {
      // A null in the table means that the key is left absent, which is what brings in the en
      // default.
      if (stored) localStorage.setItem('language', stored);
      expect(service.getTranslatedFromLanguages(record)).toBe(expected);
    });

    // The two defaults differ: with nothing stored the UI follows the device, while record texts
    // use en. Once changeLanguage stores a code, both agree.
    it('picks en while the UI follows a French device and no language is stored', () => {
      culture.culture = 'fr-FR';
      service.setupTranslation();
      expect(translate.getCurrentLang()).toBe('fr');
      expect(service.getTranslatedFromLanguages(cat)).toBe('Cat (en)');

      service.changeLanguage('fr');
      expect(service.getTranslatedFromLanguages(cat)).toBe('Chat');
    });
  });
});
