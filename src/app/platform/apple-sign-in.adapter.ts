import { Injectable } from '@angular/core';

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

/** Sign in with Apple, loaded on first use; on the web it needs Apple's script. */
@Injectable({ providedIn: 'root' })
export class AppleSignInAdapter {
  async authorize(options: AppleAuthorizeOptions): Promise<AppleAuthorization> {
    const { SignInWithApple } = await import('@capacitor-community/apple-sign-in');
    const result = await SignInWithApple.authorize(options);
    return {
      authorizationCode: result?.response?.authorizationCode || null,
      identityToken: result?.response?.identityToken || null,
    };
  }
}
