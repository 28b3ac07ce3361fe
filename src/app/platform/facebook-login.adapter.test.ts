/*
 * Covers both browser branches of the Facebook adapter, which differ on purpose: sign-in rejects,
 * because the caller needs a token, while app events resolve quietly.
 */
import { TestBed } from '@angular/core/testing';
import { FakePlatformInfo, provideFake } from '../../testing/fakes';
import { FacebookLoginAdapter } from './facebook-login.adapter';
import { PlatformInfo } from './platform-info';

describe('FacebookLoginAdapter in a browser', () => {
  let adapter: FacebookLoginAdapter;

  // A fresh adapter per test, built on a fake platform set to 'web'.
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideFake(PlatformInfo, new FakePlatformInfo('web'))] });
    adapter = TestBed.inject(FacebookLoginAdapter);
  });

  it('refuses sign-in with a plain "not available" error', async () => {
    await expect(adapter.login(['public_profile', 'email'])).rejects.toThrow('Facebook sign-in is not available in the browser');
  });

  it('leaves app events off without failing', async () => {
    // An early return gives undefined before the plugin would be loaded.
    await expect(adapter.enableAppEvents()).resolves.toBeUndefined();
  });
});
