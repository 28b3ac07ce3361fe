// The app's HTTP client with its interceptor, over Angular's testing back end:
//   providers: [...provideAppHttpTesting(), provideFake(UiService, new FakeUiService()), ...],
//   then TestBed.inject(HttpTestingController). The interceptor toasts through UiService and
// signs out through AuthService (which needs NavController): provide fakes for those.
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { AuthInterceptor } from '../app/session/auth.interceptor';

export function provideAppHttpTesting(): (Provider | EnvironmentProviders)[] {
  return [
    provideHttpClient(withInterceptorsFromDi()),
    { provide: HTTP_INTERCEPTORS, useExisting: AuthInterceptor, multi: true },
    provideHttpClientTesting(),
  ];
}

/** Answers `request` with an error status and a JSON body carrying `message`, as the back end does. */
export function flushError(request: TestRequest, status: number, message = `Failed with ${status}`): void {
  request.flush({ message }, { status, statusText: String(status) });
}
