/*
 * Checks the one request sent when a venue page is opened: its address, body and optional bearer
 * header, for a signed-in user and a guest.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment';
import { AuthService } from '../../session/auth.service';
import { DeviceIdService } from '../../shared/device-id.service';
import { ObservableValue } from '../../shared/observable-value';
import { VenueViewApi } from './venue-view.api';

describe('VenueViewApi.track', () => {
  // A null header means that none was sent, since headers.get returns null for an absent name.
  it.each([
    ['tok', 'Bearer tok'],
    [null, null],
  ])('posts venue and device id (token %s)', (token, header) => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AuthService, useValue: { token: new ObservableValue(token) } },
        { provide: DeviceIdService, useValue: { get: () => 'dev-1' } },
      ],
    });
    TestBed.inject(VenueViewApi).track('v1');
    const request = TestBed.inject(HttpTestingController).expectOne(`${environment.apiUrl}/venues/app/view`);
    // Comparing the text also fixes the property order, venue before uuid.
    expect(JSON.stringify(request.request.body)).toBe('{"venue":"v1","uuid":"dev-1"}');
    expect(request.request.headers.get('Authorization')).toBe(header);
    // track hands nothing back, so its own empty error handler must absorb this 500; without one
    // RxJS would report an unhandled error.
    request.flush({}, { status: 500, statusText: 'Down' });
  });
});
