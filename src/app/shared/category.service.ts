import { ErrorHandler, Injectable, inject } from '@angular/core';
import { VenueCategory } from '../interfaces/venue-category';
import { CategoryApi, asCategoryList } from './category.api';
import { localStore } from './local-store';
import { ObservableValue } from './observable-value';

export const CATEGORIES_KEY = 'categories';

/** The venue categories kept on the device, in the order the back end gives them. */
@Injectable({ providedIn: 'root' })
export class CategoryService {
  private readonly api = inject(CategoryApi);
  private readonly errors = inject(ErrorHandler);

  readonly entries = new ObservableValue<VenueCategory[]>(asCategoryList(localStore.getJson(CATEGORIES_KEY)) ?? []);

  /** Refreshes the list in the background; a failure keeps the last list and goes to the app's error handler. */
  getCategories(): void {
    this.api.findAll().subscribe({
      next: (categories) => {
        localStore.setJson(CATEGORIES_KEY, categories);
        this.entries.set(categories);
      },
      error: (error: unknown) => this.errors.handleError(error),
    });
  }
}
