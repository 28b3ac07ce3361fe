import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { LANGUAGE_OPTIONS, LanguageService } from '../../../shared/language.service';
import { MenuTabLanguagePage } from './menu-tab-language.page';

describe('MenuTabLanguagePage.onLanguageChange', () => {
  // Choosing a language does not emit on the subject here, so the two directions can be tested
  // apart.
  function setup() {
    const changeLanguage = vi.fn(() => true);
    const onLangChange = new Subject<{ lang: string }>();
    TestBed.configureTestingModule({
      providers: [
        { provide: LanguageService, useValue: { options: LANGUAGE_OPTIONS, current: 'pt-br', changeLanguage } },
        { provide: TranslateService, useValue: { onLangChange } },
      ],
    });
    const page = TestBed.runInInjectionContext(() => new MenuTabLanguagePage());
    return { page, changeLanguage, onLangChange };
  }

  // The language in use is 'pt-br', so that row shows that choosing it again is still passed on.
  it.each(['ar', 'pt-br', 'en'])('a chosen %s switches the UI language', (slug) => {
    const { page, changeLanguage } = setup();
    page.onLanguageChange(slug);
    expect(changeLanguage).toHaveBeenCalledWith(slug);
  });

  it.each([undefined, null, ''])('no chosen option (%j) does nothing', (value) => {
    const { page, changeLanguage } = setup();
    page.onLanguageChange(value);
    expect(changeLanguage).not.toHaveBeenCalled();
  });

  it('marks the language in use, and follows every switch', () => {
    const { page, onLangChange } = setup();
    const current = (page as unknown as { current: () => string }).current;
    // The first value comes from the service's `current`, before any event; later ones come from
    // the event's `lang`.
    expect(current()).toBe('pt-br');
    onLangChange.next({ lang: 'ar' });
    expect(current()).toBe('ar');
  });
});
