import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { AuthService } from '../../session/auth.service';
import { bearerHeaders, buildApiUrl } from '../../session/rest';
import { PersonaForm } from './persona.records';

/** Asks the back end to generate the user's library from the persona form. */
@Injectable({ providedIn: 'root' })
export class PersonaApi {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthService);

  /** Sent and not awaited; a failure only reaches the console. */
  generatePhrases(form: PersonaForm): void {
    this.http
      .post(buildApiUrl('/personas/app/generate'), form, { headers: bearerHeaders(this.auth.token.value) })
      .subscribe({ error: (error) => console.error('[PersonaApi] generatePhrases failed', error) });
  }
}
