/** What the profile form holds. */
export type ProfileValues = {
  firstname: string;
  lastname: string;
  email: string;
};

/** The profile body to send, keys in this order: names capitalised, e-mail lower-cased. */
export function profileChanges(values: ProfileValues, capitalize: (text: string) => string): ProfileValues {
  return {
    firstname: capitalize(values.firstname),
    lastname: capitalize(values.lastname),
    email: values.email.toLowerCase(),
  };
}
