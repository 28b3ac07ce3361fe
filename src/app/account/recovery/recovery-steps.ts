export type RecoverySegment = 'DEFAULT' | 'CODE' | 'PASSWORD';
export type RecoveryField = 'email' | 'code' | 'password' | 'confirmPassword';
export type RecoveryAction = 'submit' | 'have-code' | 'cancel';

/** What can happen on a step: a button without a request, or the answer of the step's request. */
export type RecoveryEvent = 'have-code' | 'cancel' | 'success' | 'no-success' | 'failed';

/** A step, or the sign-in page opened as the new root once the password is changed. */
export type RecoveryTarget = RecoverySegment | 'LOGIN';

export interface RecoveryFieldView {
  name: RecoveryField;
  label: string;
  /** Translation key of the placeholder, unless `placeholderText` gives it as it is. */
  placeholder: string;
  placeholderText?: string;
  type: 'text' | 'email' | 'password';
  autocomplete: 'email' | 'one-time-code' | 'new-password';
  icon: string;
}

export interface RecoveryButtonView {
  label: string;
  action: RecoveryAction;
  /** Drawn as the step's main button. */
  primary: boolean;
  disabledWhileBusy: boolean;
}

export interface RecoveryStepView {
  text: string;
  fields: readonly RecoveryFieldView[];
  buttons: readonly RecoveryButtonView[];
  /** Toast once the request answers `success`. */
  successToast: string;
  /** Toast when the request fails: a fixed text, or the server's own message. */
  failureToast: string | 'server-message';
}

const CONTINUE: RecoveryButtonView = { label: 'button.continue', action: 'submit', primary: true, disabledWhileBusy: true };
const CANCEL: RecoveryButtonView = { label: 'button.cancel', action: 'cancel', primary: false, disabledWhileBusy: false };

export const RECOVERY_STEPS: Readonly<Record<RecoverySegment, RecoveryStepView>> = {
  DEFAULT: {
    text: 'recovery.description',
    fields: [
      { name: 'email', label: 'fields.email.label', placeholder: 'fields.email.label', type: 'email', autocomplete: 'email', icon: 'mail-outline' },
    ],
    buttons: [CONTINUE, { label: 'recovery.code.button', action: 'have-code', primary: false, disabledWhileBusy: true }],
    successToast: 'recovery.email-sent',
    // The same words whether or not the address has an account.
    failureToast: 'recovery.email-sent',
  },
  CODE: {
    text: 'recovery.code.title',
    fields: [
      {
        name: 'code',
        label: 'fields.recovery-code.label',
        placeholder: 'fields.recovery-code.placeholder',
        type: 'text',
        autocomplete: 'one-time-code',
        icon: 'key-outline',
      },
    ],
    buttons: [CANCEL, CONTINUE],
    successToast: 'recovery.code-validated',
    failureToast: 'server-message',
  },
  PASSWORD: {
    text: 'recovery.password.title',
    fields: [
      {
        name: 'password',
        label: 'fields.new-password.label',
        placeholder: '',
        placeholderText: '********',
        type: 'password',
        autocomplete: 'new-password',
        icon: 'lock-closed-outline',
      },
      {
        name: 'confirmPassword',
        label: 'fields.confirm-password.label',
        placeholder: '',
        placeholderText: '********',
        type: 'password',
        autocomplete: 'new-password',
        icon: 'lock-closed-outline',
      },
    ],
    buttons: [CANCEL, CONTINUE],
    successToast: 'recovery.password-changed',
    failureToast: 'server-message',
  },
};

const TRANSITIONS: Readonly<Record<RecoverySegment, Partial<Record<RecoveryEvent, RecoveryTarget>>>> = {
  DEFAULT: { 'have-code': 'CODE', success: 'CODE' },
  CODE: { cancel: 'DEFAULT', success: 'PASSWORD' },
  PASSWORD: { cancel: 'CODE', success: 'LOGIN' },
};

/** Where an event leads from a step; anything not listed keeps the step. */
export function nextRecoveryStep(from: RecoverySegment, event: RecoveryEvent): RecoveryTarget {
  return TRANSITIONS[from][event] ?? from;
}
