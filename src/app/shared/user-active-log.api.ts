import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Platform } from '../interfaces/enums';
import { PlatformInfo } from '../platform/platform-info';
import { AuthService } from '../session/auth.service';
import { buildApiUrl, optionalBearerHeaders } from '../session/rest';
import { DeviceIdService } from './device-id.service';

/** The activity ping: which device is in use, and by whom when someone is signed in. */
@Injectable({ providedIn: 'root' })
export class UserActiveLogApi {
  private readonly http = inject(HttpClient);
  private readonly auth = inject(AuthService);
  private readonly platform = inject(PlatformInfo);
  private readonly deviceId = inject(DeviceIdService);

  /** Sends the ping and ignores its answer and its failures. */
  track(): void {
    const body = {
      uuid: this.deviceId.get(),
      device: this.platform.isAndroid ? Platform.Android : Platform.Ios,
    };
    this.http
      .post(buildApiUrl('/users/app/log/active'), body, { headers: optionalBearerHeaders(this.auth.token.value) })
      .subscribe({ error: () => undefined });
  }
}
