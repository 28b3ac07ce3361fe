/*
 * Checks the request behind an avatar change with Angular's HTTP testing backend, which holds it
 * until the test answers. AuthService is replaced by an object with just a token, the one member
 * the call reads.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { ObservableValue } from '../shared/observable-value';
import { AuthService } from './auth.service';
import { buildApiUrl } from './rest';
import { UserApi } from './user.api';

describe('UserApi.updateAvatar', () => {
  it('patches the avatar address with the bearer header', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AuthService, useValue: { token: new ObservableValue<string | null>('tok') } },
      ],
    });
    const http = TestBed.inject(HttpTestingController);
    // firstValueFrom subscribes at once, and subscribing is what sends the request; without it
    // expectOne would find none.
    const done = firstValueFrom(TestBed.inject(UserApi).updateAvatar('https://cdn/a.jpeg'));
    const request = http.expectOne(buildApiUrl('/users/app/avatar'));
    expect(request.request.method).toBe('PATCH');
    expect(request.request.body).toEqual({ picture: 'https://cdn/a.jpeg' });
    expect(request.request.headers.get('Authorization')).toBe('Bearer tok');
    // The promise settles only after this answer, so awaiting it any earlier would hang the test.
    request.flush({});
    await done;
    http.verify();
  });
});
