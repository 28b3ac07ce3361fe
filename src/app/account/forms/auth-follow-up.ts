import { Injectable, WritableSignal, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AuthService } from '../../session/auth.service';
import { errorMessage } from '../../session/rest';
import { CategoryService } from '../../shared/category.service';
import { LanguageService } from '../../shared/language.service';
import { UiService } from '../../shared/ui.service';
import { UserActiveLogApi } from '../../shared/user-active-log.api';

/** What every sign-in does once the session is stored. */
@Injectable({ providedIn: 'root' })
export class AuthFollowUp {
  private readonly auth = inject(AuthService);
  private readonly categories = inject(CategoryService);
  private readonly activity = inject(UserActiveLogApi);
  private readonly ui = inject(UiService);
  private readonly language = inject(LanguageService);

  /**
   * Runs an e-mail sign-in or sign-up while `busy` is raised: on success opens the remembered
   * route and refreshes with the activity ping; on failure shows the server's message.
   */
  complete(request: Observable<unknown>, busy: WritableSignal<boolean>): void {
    busy.set(true);
    request.subscribe({
      next: () => {
        this.redirect();
        busy.set(false);
        this.refresh(true);
      },
      error: (error: unknown) => {
        void this.ui.say(errorMessage(error, this.language.instant('errors.request-failed')));
        busy.set(false);
      },
    });
  }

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
