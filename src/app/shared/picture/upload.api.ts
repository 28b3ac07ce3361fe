import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { settings } from '../../../environments/environment';
import { AuthService } from '../../session/auth.service';
import { bearerHeaders, malformedAnswer } from '../../session/rest';
import { isRecord } from '../is-record';

/** The upload service's answer: where the picture now lives. */
export interface UploadAnswer {
  url: string;
}

/** The picture upload service: a multipart POST of the file, answering its address. */
@Injectable({ providedIn: 'root' })
export class UploadApi {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthService);

  uploadImage(file: File): Observable<UploadAnswer> {
    const url = settings.uploadUrl;
    const body = new FormData();
    body.append('file', file, file.name);
    return this.http.post<unknown>(url, body, { headers: bearerHeaders(this.auth.token.value) }).pipe(
      map((answer) => {
        if (isRecord(answer) && typeof answer['url'] === 'string' && answer['url']) return { url: answer['url'] };
        throw malformedAnswer(url);
      }),
    );
  }
}
