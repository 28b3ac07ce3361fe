/*
 * Runs the picture service against fakes of the camera, the upload call and the translator,
 * following a photo from the prompt to its uploaded address. Capturing is checked by the labels
 * passed on and by the null that replaces a rejection; uploading is checked by the file that
 * reaches the faked upload call. The fakes are made anew before each test, so recorded calls do
 * not carry over.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom, of, throwError } from 'rxjs';
import { CameraAdapter, CameraPromptLabels } from '../../platform/camera.adapter';
import { LanguageService } from '../language.service';
import { PictureService } from './picture.service';
import { UploadApi } from './upload.api';

describe('PictureService', () => {
  let getPhoto: ReturnType<typeof vi.fn<(labels: CameraPromptLabels) => Promise<string>>>;
  let uploadImage: ReturnType<typeof vi.fn<(file: File) => Observable<{ url: string }>>>;
  let service: PictureService;

  beforeEach(() => {
    getPhoto = vi.fn();
    uploadImage = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: CameraAdapter, useValue: { getPhoto } },
        { provide: UploadApi, useValue: { uploadImage } },
        { provide: LanguageService, useValue: { instant: (key: string) => `t(${key})` } },
      ],
    });
    // Comes after the configuration, because the service looks up its three collaborators while it
    // is constructed and TestBed takes no further providers once something has been injected.
    service = TestBed.inject(PictureService);
  });

  it('asks with the translated prompt labels and answers a JPEG data address', async () => {
    getPhoto.mockResolvedValue('QUJD');
    await expect(service.capture()).resolves.toBe('data:image/jpeg;base64,QUJD');
    // The faked instant wraps a key as t(key), so these values show both that each label was
    // translated and which key it came from.
    expect(getPhoto).toHaveBeenCalledWith({
      header: 't(camera.promptLabelHeader)',
      cancel: 't(camera.promptLabelCancel)',
      photos: 't(camera.promptLabelPhoto)',
      picture: 't(camera.promptLabelPicture)',
    });
  });

  it('answers null when the prompt is cancelled', async () => {
    // The service catches any rejection of getPhoto alike, so the wording of this message plays no
    // part in the result.
    getPhoto.mockRejectedValue(new Error('User cancelled photos app'));
    await expect(service.capture()).resolves.toBeNull();
  });

  it('uploads the decoded photo and answers the uploaded address', async () => {
    uploadImage.mockReturnValue(of({ url: 'https://cdn/x.jpeg' }));
    await expect(firstValueFrom(service.upload('data:image/jpeg;base64,QUJD'))).resolves.toBe('https://cdn/x.jpeg');
    // The file the service built from the data address; QUJD is base64 for the three bytes of ABC.
    const file = uploadImage.mock.calls[0][0];
    expect(file.type).toBe('image/jpeg');
    expect(await file.text()).toBe('ABC');
  });

  it('a retry after a failed upload sends the same photo under a new name', async () => {
    // The first upload gets the error and the second the address. The file is built when the
    // observable is subscribed to, so each attempt decodes the photo again and draws a new name.
    uploadImage.mockReturnValueOnce(throwError(() => new Error('offline'))).mockReturnValueOnce(of({ url: 'https://cdn/y.jpeg' }));
    const dataUrl = 'data:image/jpeg;base64,QUJD';
    await expect(firstValueFrom(service.upload(dataUrl))).rejects.toThrow('offline');
    await expect(firstValueFrom(service.upload(dataUrl))).resolves.toBe('https://cdn/y.jpeg');
    const [first, second] = uploadImage.mock.calls.map(([file]) => file);
    expect(second.name).not.toBe(first.name);
    expect(await second.text()).toBe(await first.text());
  });

  it('fails without uploading when the text is not base64', async () => {
    // atob throws inside defer, which turns the exception into an error of the observable; upload
    // itself does not throw. The file is built before uploadImage is called, so that call is not
    // reached.
    await expect(firstValueFrom(service.upload('data:image/jpeg;base64,%%%'))).rejects.toBeTruthy();
    expect(uploadImage).not.toHaveBeenCalled();
  });
});
