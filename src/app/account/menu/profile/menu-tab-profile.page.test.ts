/*
 * Tests the profile page's two actions, changing the avatar and deleting the account, on the class
 * without its template. setup() lets each step of the avatar chain be replaced: the captured
 * photo, the upload and the avatar call. Defaults succeed at once, while Subjects hold a step open
 * so the uploading flag can be checked in between. For deletion, the alert is never shown; its
 * options are captured and the button handler is called by hand.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { Observable, Subject, of, throwError } from 'rxjs';
import { User } from '../../../interfaces/user';
import { AuthService } from '../../../session/auth.service';
import { UserApi } from '../../../session/user.api';
import { ObservableValue } from '../../../shared/observable-value';
import { PictureService } from '../../../shared/picture/picture.service';
import { MenuTabProfilePage } from './menu-tab-profile.page';

const PHOTO = 'data:image/jpeg;base64,QUJD';
const SIGNED_IN: User = { id: 'u1', firstname: 'Demo', lastname: 'User', email: 'demo@example.com', picture: 'https://cdn/old.jpeg' };

function setup(options: { capture?: string | null; upload?: () => Observable<string>; updateAvatar?: () => Observable<unknown> } = {}) {
  const auth = {
    user: new ObservableValue<User | null>(SIGNED_IN),
    token: new ObservableValue<string | null>('tok'),
    updateUserData: vi.fn(),
    removeAccount: vi.fn(async (_id: string) => undefined),
  };
  // Null has a meaning of its own, a cancelled prompt, so only undefined falls back to the photo.
  // With ?? a null would be replaced too.
  const capture = vi.fn(async () => (options.capture === undefined ? PHOTO : options.capture));
  // The observable is created at each call, so two uploads in one test can get different answers.
  const upload = vi.fn((_dataUrl: string) => (options.upload ?? (() => of('https://cdn/new.jpeg')))());
  const updateAvatar = vi.fn((_url: string) => (options.updateAvatar ?? (() => of({})))());
  const alert = { present: vi.fn(async () => undefined) };
  const createAlert = vi.fn(async (_options: unknown) => alert);
  TestBed.configureTestingModule({
    providers: [
      { provide: AuthService, useValue: auth },
      { provide: PictureService, useValue: { capture, upload } },
      { provide: UserApi, useValue: { updateAvatar } },
      { provide: AlertController, useValue: { create: createAlert } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new MenuTabProfilePage());
  return { page, auth, capture, upload, updateAvatar, createAlert, alert };
}

describe('MenuTabProfilePage avatar change', () => {
  it('a cancelled prompt uploads nothing and leaves the flag and the avatar alone', async () => {
    // The page returns before it counts an upload, so the flag is never raised.
    const { page, upload, auth } = setup({ capture: null });
    await page.openCamera();
    expect(upload).not.toHaveBeenCalled();
    expect(page.uploading()).toBe(false);
    expect(auth.updateUserData).not.toHaveBeenCalled();
  });

  it('uploads the photo, sets it as the avatar and stores the new picture', async () => {
    const { page, upload, updateAvatar, auth } = setup();
    await page.openCamera();
    expect(upload).toHaveBeenCalledWith(PHOTO);
    expect(updateAvatar).toHaveBeenCalledWith('https://cdn/new.jpeg');
    // The stored picture is the URL from the upload, carried past the avatar call, whose own
    // answer is ignored.
    expect(auth.updateUserData).toHaveBeenCalledWith({ picture: 'https://cdn/new.jpeg' });
    expect(page.uploading()).toBe(false);
  });

  it('holds the uploading flag until the avatar call has ended', async () => {
    const uploaded = new Subject<string>();
    const saved = new Subject<unknown>();
    // Two Subjects split the chain into its steps, upload first and avatar call second, each ended
    // by the test.
    const { page, auth } = setup({ upload: () => uploaded, updateAvatar: () => saved });
    await page.openCamera();
    // openCamera() resolves once the upload has been started, not when it has ended, so the flag
    // is still up here.
    expect(page.uploading()).toBe(true);
    uploaded.next('https://cdn/new.jpeg');
    uploaded.complete();
    // The upload is complete, but the avatar call it led to is still open, and the count drops
    // only when the whole chain ends.
    expect(page.uploading()).toBe(true);
    saved.next({});
    saved.complete();
    expect(auth.updateUserData).toHaveBeenCalledOnce();
    expect(page.uploading()).toBe(false);
  });

  it('stays busy while a second photo still uploads', async () => {
    const first = new Subject<string>();
    const second = new Subject<string>();
    const uploads = [first, second];
    // The first openCamera() gets first and the second gets second, so the order of the array
    // decides which photo is which.
    const { page } = setup({ upload: () => uploads.shift()! });
    await page.openCamera();
    await page.openCamera();
    // The count goes from 2 to 1, so the page is still busy; a plain boolean would have been
    // cleared here. The end of the second upload brings it to 0.
    first.error(new Error('offline'));
    expect(page.uploading()).toBe(true);
    second.next('https://cdn/2.jpeg');
    second.complete();
    expect(page.uploading()).toBe(false);
  });

  // One failure before the avatar call and one in it: both must end the chain without storing a
  // picture. The thrown values differ in shape because the page only logs them.
  it.each([
    ['the upload fails', { upload: () => throwError(() => new Error('upload')) }],
    ['the avatar call fails', { updateAvatar: () => throwError(() => ({ status: 500 })) }],
  ])('when %s the flag clears and the old picture stays', async (_label, options) => {
    const { page, auth } = setup(options);
    await page.openCamera();
    expect(page.uploading()).toBe(false);
    expect(auth.updateUserData).not.toHaveBeenCalled();
  });
});

describe('MenuTabProfilePage account deletion', () => {
  it('asks in fixed English, and only Delete removes the account', async () => {
    const { page, createAlert, auth } = setup();
    await page.confirmDelete();
    // The options are typed only as far as the test needs them, since the fake takes them as
    // unknown.
    const options = createAlert.mock.calls[0][0] as {
      header: string;
      message: string;
      buttons: { text: string; role?: string; handler?: () => void }[];
    };
    expect(options.header).toBe('Delete Account');
    expect(options.message).toBe('Are you sure you want to delete your account?');
    expect(options.buttons.map((b) => b.text)).toEqual(['Cancel', 'Delete']);
    expect(options.buttons[0].role).toBe('cancel');
    // Cancel has a role but no handler, so pressing it runs no page code.
    expect(options.buttons[0].handler).toBeUndefined();
    expect(auth.removeAccount).not.toHaveBeenCalled();
    // The handler returns nothing to wait for, but removeAccount() is reached before the first
    // await in deleteAccount(), so the call can be checked straight away.
    options.buttons[1].handler!();
    expect(auth.removeAccount).toHaveBeenCalledWith('u1');
  });

  it('a failed deletion is silent and keeps the session', async () => {
    const { page, auth } = setup();
    // Rejects for this one call only; the fake's default is success.
    auth.removeAccount.mockRejectedValueOnce({ status: 500 });
    // The page catches the rejection itself. That matters because the alert's handler drops the
    // promise, so an error let through would end up as an unhandled rejection.
    await expect(page.deleteAccount()).resolves.toBeUndefined();
    expect(auth.user.value).toEqual(SIGNED_IN);
  });
});
