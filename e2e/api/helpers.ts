import { APIRequestContext, expect } from '@playwright/test';
import { DEMO_ACCOUNT } from '../../dev-backend/demo-account.mjs';

export { DEMO_ACCOUNT };

/** The second seeded account, for calls on someone else's behalf. */
export const OTHER_ACCOUNT = { id: '68810a48885488c269be4283', email: 'jordan@example.com', password: 'Jordan1234' };

export interface SignedIn {
  accessToken: string;
  user: { id: string; firstname: string; lastname: string; email: string; picture: string | null };
}

export async function signIn(request: APIRequestContext, account: { email: string; password: string } = DEMO_ACCOUNT): Promise<SignedIn> {
  const response = await request.post('/api/auth/app/login', { data: { email: account.email, password: account.password } });
  expect(response.status()).toBe(200);
  return response.json();
}

export const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

/** The smallest valid picture files of each accepted kind. */
export const PICTURES = {
  jpeg: Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9]),
  png: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d, 0x49, 0x48, 0x44, 0x52]),
  webp: Buffer.concat([Buffer.from('RIFF'), Buffer.from([0x1a, 0, 0, 0]), Buffer.from('WEBPVP8 ')]),
};
