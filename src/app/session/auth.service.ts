import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { Observable, Subject, firstValueFrom, tap, timeout } from 'rxjs';
import { settings } from '../../environments/environment';
import { AuthResult, User } from '../interfaces/user';
import { AppleSignInAdapter } from '../platform/apple-sign-in.adapter';
import { FacebookLoginAdapter } from '../platform/facebook-login.adapter';
import { isRecord } from '../shared/is-record';
import { localStore } from '../shared/local-store';
import { ObservableValue } from '../shared/observable-value';
import { SAVE_TIMEOUT_MS } from '../shared/save-timeout';
import { AuthApi, SignupRecord } from './auth.api';

const TOKEN_KEY = 'token';
const USER_KEY = 'user';

/** Keys that belong to the signed-in person and go with the session. */
export const SESSION_KEYS = ['token', 'user', 'talker:recent:folder', 'talker:recent:phrase', 'initialRedirect', 'terms'] as const;

function randomText(bytes = 16): string {
  const values = new Uint8Array(bytes);
  globalThis.crypto.getRandomValues(values);
  return Array.from(values, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Holds the session (token and user), signs users in and out, and remembers where to go after sign-in. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly api = inject(AuthApi);
  private readonly nav = inject(NavController);
  private readonly facebook = inject(FacebookLoginAdapter);
  private readonly apple = inject(AppleSignInAdapter);

  readonly isLoggedIn = new ObservableValue<boolean>(false);
  readonly token = new ObservableValue<string | null>(null);
  readonly user = new ObservableValue<User | null>(null);

  private redirectCommands: unknown[] = [];
  private readonly loggedOutSubject = new Subject<void>();
  /** Emits at the moment of sign-out, so in-memory per-user state can be emptied with it. */
  readonly loggedOut$ = this.loggedOutSubject.asObservable();

  constructor() {
    this.restore();
  }

  /**
   * A stored token restores the session with the stored user record. An absent or unreadable user
   * counts as an empty record; a user that is JSON but no record (null, a list, a text) restores nothing.
   */
  private restore(): void {
    const token = localStore.get(TOKEN_KEY);
    if (!token) return;
    const text = localStore.get(USER_KEY);
    let stored: unknown = {};
    if (text !== null) {
      try {
        stored = JSON.parse(text);
      } catch {
        stored = {};
      }
    }
    if (isRecord(stored)) this.setSession({ accessToken: token, user: stored as User });
  }

  private setSession(result: AuthResult): void {
    this.isLoggedIn.set(true);
    this.token.set(result.accessToken);
    this.user.set(result.user);
    localStore.set(TOKEN_KEY, result.accessToken);
    localStore.setJson(USER_KEY, result.user);
  }

  login(email: string, password: string): Observable<AuthResult> {
    return this.api.login(email, password).pipe(tap((result) => this.setSession(result)));
  }

  register(record: SignupRecord): Observable<AuthResult> {
    return this.api.register(record).pipe(tap((result) => this.setSession(result)));
  }

  async loginWithFacebook(): Promise<AuthResult> {
    const accessToken = await this.facebook.login(['public_profile', 'email']);
    if (!accessToken) throw new Error('No permission from facebook');
    // The intro page's overlay waits on this call: an answer that never comes must not keep it up.
    const result = await firstValueFrom(this.api.loginWithFacebook(accessToken).pipe(timeout(SAVE_TIMEOUT_MS)));
    this.setSession(result);
    return result;
  }

  async loginWithApple(): Promise<AuthResult> {
    const answer = await this.apple.authorize({
      clientId: settings.apple.clientId,
      redirectURI: settings.apple.redirectUrl,
      scopes: 'email, name',
      state: randomText(),
      nonce: randomText(),
    });
    if (!answer.authorizationCode) throw new Error('No permission from apple');
    const request = this.api.loginWithApple(answer.authorizationCode, answer.identityToken ?? '');
    const result = await firstValueFrom(request.pipe(timeout(SAVE_TIMEOUT_MS)));
    this.setSession(result);
    return result;
  }

  /** Deletes the account on the back end, then signs out; a failed call leaves the session as it is. */
  async removeAccount(userId: string): Promise<void> {
    await firstValueFrom(this.api.removeAccount(userId, this.token.value));
    await this.logoutAndRedirect();
  }

  logout(): void {
    const token = this.token.value;
    this.isLoggedIn.set(false);
    this.token.set(null);
    this.user.set(null);
    for (const key of SESSION_KEYS) localStore.remove(key);
    // Cached reads are keyed by the token: none of them may keep the old token on the device.
    if (token) for (const key of localStore.keys()) if (key.startsWith(token)) localStore.remove(key);
    this.loggedOutSubject.next();
  }

  async logoutAndRedirect(): Promise<void> {
    this.logout();
    await this.nav.navigateRoot('/auth/intro');
  }

  setRedirectAfterLogin(commands: unknown[]): void {
    this.redirectCommands = structuredClone(commands);
  }

  get redirectAfterLogin(): readonly unknown[] {
    return this.redirectCommands;
  }

  async redirectAfterAuth(): Promise<void> {
    const commands = this.redirectCommands;
    this.redirectCommands = [];
    if (commands.length) {
      await this.nav.navigateForward(commands as string[]);
    } else {
      await this.nav.navigateRoot('/');
    }
  }

  updateUserData(changes: Partial<User>): void {
    const merged: User = { ...(this.user.value ?? {}), ...changes };
    this.user.set(merged);
    localStore.setJson(USER_KEY, merged);
  }
}
