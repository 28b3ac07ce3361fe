import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { AuthService } from '../../session/auth.service';
import { buildApiUrl, optionalBearerHeaders } from '../../session/rest';
import { DeviceIdService } from '../../shared/device-id.service';

/** Tells the back end that a venue page was opened; the answer and any failure are ignored. */
@Injectable({ providedIn: 'root' })
export class VenueViewApi {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthService);
  private readonly deviceId = inject(DeviceIdService);

  track(venueId: string): void {
    const body = { venue: venueId, uuid: this.deviceId.get() };
    this.http
      .post(buildApiUrl('/venues/app/view'), body, { headers: optionalBearerHeaders(this.auth.token.value) })
      .subscribe({ error: () => undefined });
  }
}
