import { tr } from '../i18n';

// The accepted addresses: a local part of [A-Za-z0-9_.+-], "@", a first label of [A-Za-z0-9_-],
// then dot groups of [A-Za-z0-9_.-]. Written without nested repetition: the equivalent form
// "(\.[\w.-]+)+$" backtracks exponentially on inputs such as "a@b.a.a.a…%" and would freeze the UI.
const EMAIL_PATTERN = /^[A-Za-z0-9_.+-]+@[A-Za-z0-9_-]+\.[A-Za-z0-9_.-]+$/i;

const isBlank = (value: string | null | undefined): boolean => value == null || value.trim() === '';

/**
 * Form field checks: each gives nothing for a valid value, else the message to show, translated
 * in the current language at the moment of the check.
 */
export const AppValidators = {
  required(value: string | null | undefined): string | undefined {
    return isBlank(value) ? tr('field_required') : undefined;
  },

  email(value: string | null | undefined): string | undefined {
    const missing = AppValidators.required(value);
    if (missing !== undefined) return missing;
    return EMAIL_PATTERN.test((value ?? '').trim()) ? undefined : tr('invalid_email');
  },

  /** Passwords are not trimmed: blanks count as characters. */
  password(value: string | null | undefined, minLength = 8): string | undefined {
    if (value == null || value === '') return tr('field_required');
    return value.length < minLength ? tr('password_min_length', { min: String(minLength) }) : undefined;
  },

  confirmPassword(value: string | null | undefined, password: string): string | undefined {
    if (value == null || value === '') return tr('field_required');
    return value === password ? undefined : tr('passwords_not_match');
  },

  resetCodeSix(value: string | null | undefined): string | undefined {
    const missing = AppValidators.required(value);
    if (missing !== undefined) return missing;
    return (value ?? '').trim().length === 6 ? undefined : tr('reset_code_length');
  },
};
