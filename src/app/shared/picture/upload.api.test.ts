/*
 * Checks the upload request and the reading of its answer against Angular's HTTP testing backend,
 * so no request goes out on the network. Each test first calls firstValueFrom, whose subscription
 * sends the request, then claims it with expectOne and answers it with flush, and awaits the
 * promise last. Awaiting before the flush would hang, since nothing else answers.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { settings } from '../../../environments/environment';
import { AuthService } from '../../session/auth.service';
import { ObservableValue } from '../observable-value';
import { UploadApi } from './upload.api';

describe('UploadApi.uploadImage', () => {
  let http: HttpTestingController;
  let api: UploadApi;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AuthService, useValue: { token: new ObservableValue<string | null>('token-123') } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    api = TestBed.inject(UploadApi);
  });

  // Fails a test that sent a request which no expectOne claimed, such as a second upload.
  afterEach(() => http.verify());

  const file = () => new File([new Uint8Array([1, 2, 3])], 'abc.jpeg', { type: 'image/jpeg' });

  it('posts the file as the multipart field "file" with the bearer header and answers its url', async () => {
    const answer = firstValueFrom(api.uploadImage(file()));
    const request = http.expectOne(settings.uploadUrl);
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.get('Authorization')).toBe('Bearer token-123');
    const body = request.request.body as FormData;
    expect(body).toBeInstanceOf(FormData);
    const sent = body.get('file') as File;
    expect(sent.name).toBe('abc.jpeg');
    expect(sent.type).toBe('image/jpeg');
    request.flush({ url: 'https://cdn.example.com/abc.jpeg', size: 3 });
    // The size field is gone because uploadImage copies only url out of the answer.
    await expect(answer).resolves.toEqual({ url: 'https://cdn.example.com/abc.jpeg' });
  });

  // These bodies arrive with a success status, so the failure comes from the check on their shape:
  // a record whose url is a non-empty string. The array fails as well, as it has no url property.
  it.each([[{}], [{ url: '' }], [{ url: 42 }], [null], [['https://x']]])('fails on the answer %j', async (body) => {
    const answer = firstValueFrom(api.uploadImage(file()));
    http.expectOne(settings.uploadUrl).flush(body);
    await expect(answer).rejects.toMatchObject({ statusText: 'Malformed answer' });
  });

  it('fails when the upload service refuses', async () => {
    const answer = firstValueFrom(api.uploadImage(file()));
    // An error status makes HttpClient fail before the map step runs, so the caller sees the 413
    // itself and not the malformed-answer error.
    http.expectOne(settings.uploadUrl).flush({ message: 'Too large' }, { status: 413, statusText: 'Payload Too Large' });
    await expect(answer).rejects.toMatchObject({ status: 413 });
  });
});
