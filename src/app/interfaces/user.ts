/** The signed-in person as the back end sends it; stored exactly as it came. */
export interface User {
  id?: string;
  firstname?: string;
  lastname?: string;
  email?: string;
  picture?: string | null;
  [field: string]: unknown;
}

/** Answer of sign-in, registration and both social sign-ins. */
export interface AuthResult {
  accessToken: string;
  user: User;
}

export interface Session {
  token: string;
  user: User;
}

/** Answer of the recovery calls. */
export interface SuccessResult {
  success: boolean;
}
