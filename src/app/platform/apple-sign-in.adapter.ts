import { Injectable, inject } from '@angular/core';
import { PlatformInfo } from './platform-info';

export interface AppleAuthorizeOptions {
  clientId: string;
  redirectURI: string;
  scopes: string;
  state: string;
  nonce: string;
}

export interface AppleAuthorization {
  authorizationCode: string | null;
  identityToken: string | null;
}

/**
 * Sign in with Apple through the native plugin, loaded on first use. The app's client id is its
 * bundle identifier, which Apple's web sign-in does not accept, so in the browser it is not available.
 */
@Injectable({ providedIn: 'root' })
export class AppleSignInAdapter {
  private readonly platform = inject(PlatformInfo);

  async authorize(options: AppleAuthorizeOptions): Promise<AppleAuthorization> {
    if (!this.platform.isNative) throw new Error('Sign in with Apple is not available in the browser');
    const { SignInWithApple } = await import('@capacitor-community/apple-sign-in');
    const result = await SignInWithApple.authorize(options);
    return {
      authorizationCode: result?.response?.authorizationCode || null,
      identityToken: result?.response?.identityToken || null,
    };
  }
}
