import { Injectable, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { TranslateService } from '@ngx-translate/core';
import { VenueCategory } from '../interfaces/venue-category';

/** A category's label in the UI language (else its name), up to the first "/". */
export function categoryLabel(category: Pick<VenueCategory, 'name' | 'languages'>, slug: string): string {
  const text = category.languages?.[slug] || category.name || '';
  return text.split('/')[0];
}

/** Category labels in the UI language; a template or computed value that reads one follows language changes. */
@Injectable({ providedIn: 'root' })
export class CategoryLabels {
  private readonly translate = inject(TranslateService);
  private readonly lang = toSignal(this.translate.onLangChange, { initialValue: null });

  label(category: Pick<VenueCategory, 'name' | 'languages'>): string {
    this.lang();
    // Category names are keyed by the translation file's own slug ("pt" for Portuguese), not its file code.
    return categoryLabel(category, this.translate.instant('slug') as string);
  }
}
