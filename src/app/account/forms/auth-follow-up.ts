import { Injectable, inject } from '@angular/core';
import { AuthService } from '../../session/auth.service';
import { CategoryService } from '../../shared/category.service';
import { UserActiveLogApi } from '../../shared/user-active-log.api';

/** What every sign-in does once the session is stored. */
@Injectable({ providedIn: 'root' })
export class AuthFollowUp {
  private readonly auth = inject(AuthService);
  private readonly categories = inject(CategoryService);
  private readonly activity = inject(UserActiveLogApi);

  /** Opens the remembered route, else "/" as the new root. */
  redirect(): void {
    this.auth.redirectAfterAuth().catch((error: unknown) => console.error('AuthFollowUp.redirect(): error', error));
  }

  /** Reloads the venue categories and sends the activity ping; neither can undo the sign-in. */
  refresh(withPing: boolean): void {
    try {
      this.categories.getCategories();
      if (withPing) this.activity.track();
    } catch (error) {
      console.error('AuthFollowUp.refresh(): error', error);
    }
  }
}
