import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { LanguageOption, Translatable } from '../interfaces/language-option';
import { DeviceCultureAdapter } from '../platform/device-culture.adapter';
import { localStore } from './local-store';

const LANGUAGE_KEY = 'language';

export const LANGUAGE_OPTIONS: readonly LanguageOption[] = [
  { slug: 'en', label: 'English' },
  { slug: 'ar', label: 'العربية' },
  { slug: 'es', label: 'Español' },
  { slug: 'fr', label: 'Français' },
  { slug: 'ja', label: '日本語' },
  { slug: 'pt-br', label: 'Português (Brasil)' },
];

const LANGUAGE_MAP: Readonly<Record<string, string>> = {
  ...Object.fromEntries(LANGUAGE_OPTIONS.map((o) => [o.slug, o.label])),
  pt: 'Português (Brasil)',
};

const SUPPORTED = LANGUAGE_OPTIONS.map((o) => o.slug);

/** The language to start in for a device culture code: whole code, then its part before "-", else en. */
export function languageFromCulture(culture: string | null | undefined): string {
  const code = (culture ?? '').toLowerCase();
  if (SUPPORTED.includes(code)) return code;
  const base = code.split('-')[0];
  return SUPPORTED.includes(base) ? base : 'en';
}

@Injectable({ providedIn: 'root' })
export class LanguageService {
  private readonly translate = inject(TranslateService);
  private readonly culture = inject(DeviceCultureAdapter);

  readonly options: readonly LanguageOption[] = LANGUAGE_OPTIONS;
  readonly languageMap: Readonly<Record<string, string>> = LANGUAGE_MAP;

  /** The stored UI language, if the user chose one. */
  get storedLanguage(): string | null {
    const code = localStore.get(LANGUAGE_KEY);
    return code && SUPPORTED.includes(code) ? code : null;
  }

  /** The language the translation facility currently shows. */
  get current(): string {
    return this.translate.getCurrentLang() ?? 'en';
  }

  changeLanguage(code: string): boolean {
    this.translate.use(code);
    localStore.set(LANGUAGE_KEY, code);
    return true;
  }

  setupTranslation(): void {
    this.translate.addLangs([...SUPPORTED]);
    this.translate.setFallbackLang('en');
    // A stored code the app does not know shows English, like a language file that fails to load.
    const stored = localStore.get(LANGUAGE_KEY);
    this.translate.use(stored === null ? languageFromCulture(this.culture.get()) : (this.storedLanguage ?? 'en'));
  }

  /** A record's text for the stored UI language ("en" when none is stored), else its `name`. */
  getTranslatedFromLanguages(record?: Translatable | null): string {
    if (!record) return '';
    const code = localStore.get(LANGUAGE_KEY) ?? 'en';
    const text = record.languages?.[code];
    return text ? text : record.name;
  }

  /** Synchronous lookup of a translation key. */
  instant(key: string, params?: Record<string, unknown>): string {
    return this.translate.instant(key, params) as string;
  }
}
