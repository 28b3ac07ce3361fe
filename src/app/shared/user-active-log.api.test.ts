/*
 * Checks the request sent by UserActiveLogApi.track: its address, body and Authorization header,
 * and that a server error stays silent. Each test builds the API through setup with a chosen token
 * and platform, triggers one ping and answers it through Angular's HTTP testing backend.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { PlatformInfo } from '../platform/platform-info';
import { AuthService } from '../session/auth.service';
import { DeviceIdService } from './device-id.service';
import { ObservableValue } from './observable-value';
import { UserActiveLogApi } from './user-active-log.api';

const URL = `${environment.apiUrl}/users/app/log/active`;
const DEVICE_ID = '0a1b2c3d-4e5f-6071-8293-a4b5c6d7e8f9';

/**
 * The three platform flags are derived from one name, so they can't contradict each other. A null
 * token stands for being signed out.
 */
function setup(token: string | null, platform: 'android' | 'ios' | 'web' = 'android') {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: AuthService, useValue: { token: new ObservableValue<string | null>(token) } },
      { provide: PlatformInfo, useValue: { isAndroid: platform === 'android', isIos: platform === 'ios', isNative: platform !== 'web' } },
      { provide: DeviceIdService, useValue: { get: () => DEVICE_ID } },
    ],
  });
  return { api: TestBed.inject(UserActiveLogApi), http: TestBed.inject(HttpTestingController) };
}

// Fails the test if a request was sent but never matched by an expectOne call.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('UserActiveLogApi.track', () => {
  // Only isAndroid decides the device kind, so the web is reported as iOS too.
  it.each([
    ['android', 'Android'],
    ['ios', 'iOS'],
    ['web', 'iOS'],
  ] as const)('on %s posts the device id and the device kind %s', (platform, device) => {
    const { api, http } = setup('tok', platform);
    api.track();
    // Also asserts that exactly one request went to this address; none or two would throw.
    const request = http.expectOne(URL);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toEqual({ uuid: DEVICE_ID, device });
    request.flush({});
  });

  it('carries the bearer header while a token is held', () => {
    const { api, http } = setup('tok-1');
    api.track();
    const request = http.expectOne(URL);
    expect(request.request.headers.get('Authorization')).toBe('Bearer tok-1');
    request.flush({});
  });

  it('carries no Authorization header at all while signed out', () => {
    const { api, http } = setup(null);
    api.track();
    const request = http.expectOne(URL);
    // Asks whether the header exists, since an empty or malformed value would also be wrong here.
    expect(request.request.headers.has('Authorization')).toBe(false);
    request.flush({});
  });

  it('ignores a failed ping', async () => {
    const { api, http } = setup('tok');
    api.track();
    // The 500 answer reaches track's own error callback, which swallows it. Without that callback
    // RxJS would rethrow the error from a timer, which the wait below gives time to fire.
    http.expectOne(URL).flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    // An unhandled stream error would surface on the next turn of the event loop and fail the run.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
});
