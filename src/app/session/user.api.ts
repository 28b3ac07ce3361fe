import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { AuthService } from './auth.service';
import { bearerHeaders, buildApiUrl } from './rest';

/** Calls about the signed-in user that are not part of signing in. */
@Injectable({ providedIn: 'root' })
export class UserApi {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthService);

  /** Sets the user's avatar to an uploaded picture's address; only success or failure matters. */
  updateAvatar(picture: string): Observable<unknown> {
    return this.http.patch(buildApiUrl('/users/app/avatar'), { picture }, { headers: bearerHeaders(this.auth.token.value) });
  }
}
