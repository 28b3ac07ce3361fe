/*
 * Runs Apple sign-in against a fake platform set to 'web', so only the refusal branch is exercised
 * and the native plugin is not loaded.
 */
import { TestBed } from '@angular/core/testing';
import { FakePlatformInfo, provideFake } from '../../testing/fakes';
import { AppleSignInAdapter } from './apple-sign-in.adapter';
import { PlatformInfo } from './platform-info';

describe('AppleSignInAdapter in a browser', () => {
  it('refuses at once instead of waiting for a script that cannot work here', async () => {
    TestBed.configureTestingModule({ providers: [provideFake(PlatformInfo, new FakePlatformInfo('web'))] });
    const adapter = TestBed.inject(AppleSignInAdapter);
    // The platform check precedes the plugin import, and because the method is async its throw
    // arrives as a rejected promise.
    await expect(
      adapter.authorize({ clientId: 'app.id', redirectURI: 'https://example.com', scopes: 'email, name', state: 's', nonce: 'n' }),
    ).rejects.toThrow('Sign in with Apple is not available in the browser');
  });
});
