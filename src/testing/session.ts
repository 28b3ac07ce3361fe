// A signed-in person and the answers of the sign-in calls.
import { AuthResult, User } from '../app/interfaces/user';

export const TEST_TOKEN = 'tok-9f2c41d7e8a3-secret';

export const testUser = (): User => ({
  id: '64b7f0c2a1e4d93b5c8f1a20',
  firstname: 'Ana',
  lastname: 'Silva',
  email: 'ana@example.com',
  picture: 'https://cdn.example.com/ana.png',
  role: 'user',
});

export const authResult = (token = TEST_TOKEN): AuthResult => ({ accessToken: token, user: testUser() });

/** Puts a session in local storage, as a previous run would have left it. */
export function seedSession(token = TEST_TOKEN, user: User = testUser()): void {
  localStorage.setItem('token', token);
  localStorage.setItem('user', JSON.stringify(user));
}
