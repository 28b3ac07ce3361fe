/*
 * Checks how a category's label is picked and shortened, first as a plain function and then
 * through the service while the UI language changes.
 */
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { CategoryLabels, categoryLabel } from './category-labels';

describe('categoryLabel', () => {
  // The second row has no French label, so the name Parks/Nature is used and cut at the slash to
  // Parks.
  it.each([
    [{ name: 'Parks/Nature', languages: { ar: 'الحدائق/الطبيعة' } }, 'ar', 'الحدائق'],
    [{ name: 'Parks/Nature', languages: { ar: 'الحدائق' } }, 'fr', 'Parks'],
    [{ name: 'Museums', languages: {} }, 'en', 'Museums'],
  ])('label of %j in %s', (category, slug, label) => expect(categoryLabel(category, slug)).toBe(label));
});

describe('CategoryLabels', () => {
  it("follows the UI language's slug, also in a value computed before the change", () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { slug: 'en' });
    // The language code and the slug differ here, so looking the label up under pt-BR would find
    // none and yield Parks.
    translate.setTranslation('pt-BR', { slug: 'pt' });
    translate.use('en');
    const labels = TestBed.inject(CategoryLabels);
    const shown = computed(() => labels.label({ name: 'Parks/Nature', languages: { pt: 'Parques/Natureza' } }));
    expect(shown()).toBe('Parks');
    translate.use('pt-BR');
    expect(shown()).toBe('Parques');
  });
});
