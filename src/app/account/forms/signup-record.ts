import { SignupRecord } from '../../session/auth.api';
import { splitName } from './name-split';

export interface SignupValues {
  name: string;
  email: string;
  password: string;
  confirmPassword: string;
}

/**
 * The registration body, keys in the order the back end gets them: the name exactly as typed,
 * the e-mail lower-cased, both passwords, then the split name. Null when the name has fewer
 * than two pieces.
 */
export function buildSignupRecord(values: SignupValues): SignupRecord | null {
  const parts = splitName(values.name);
  if (!parts) return null;
  return {
    name: values.name,
    email: values.email.toLowerCase(),
    password: values.password,
    confirmPassword: values.confirmPassword,
    firstname: parts.firstname,
    lastname: parts.lastname,
  };
}
