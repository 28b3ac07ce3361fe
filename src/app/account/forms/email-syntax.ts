// Local part: dot-separated runs without white space, "@", '"' or <>()[]\.,;: — or a quoted string.
const LOCAL_PART = String.raw`(?:[^\s@"<>()\[\]\\.,;:]+(?:\.[^\s@"<>()\[\]\\.,;:]+)*|"[\s\S]+")`;
// Domain: an address literal such as [192.168.0.1], or dotted labels ending in two or more letters.
const DOMAIN = String.raw`(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,})`;
const EMAIL = new RegExp(`^${LOCAL_PART}@${DOMAIN}$`);

/**
 * The account forms' e-mail rule. An empty value passes (the required rule reports it);
 * nothing is trimmed, so a space before or after the address fails.
 */
export function isEmailSyntaxValid(value: string | null | undefined): boolean {
  if (value === null || value === undefined || value === '') return true;
  return EMAIL.test(value);
}
