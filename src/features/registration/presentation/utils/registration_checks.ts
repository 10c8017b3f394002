import isEmail from 'validator/lib/isEmail';
import type { UserRegistrationSheet } from '../../models/user_registration_model';

export const STEP_COUNT = 15;

/** The length of a complete "+7 (###) ### ## ##". */
const completePhoneLength = 18;

export interface CredentialMessages {
  email_invalid: string;
  email_empty: string;
  password_short: string;
  password_confirmation_mismatch: string;
}

/** Every problem of step 2, in the order the user should read them. */
export function validateCredentialsFields(
  email: string,
  password: string,
  confirmation: string,
  texts: CredentialMessages,
): string[] {
  const messages: string[] = [];
  if (!isEmail(email.toLowerCase())) messages.push(texts.email_invalid);
  if (email === '') messages.push(texts.email_empty);
  if (password.length < 6) messages.push(texts.password_short);
  if (password !== confirmation) messages.push(texts.password_confirmation_mismatch);
  return messages;
}

/** Every problem of step 3. A one-letter name is fine. */
export function validateNameFields(firstName: string, lastName: string): string[] {
  const messages: string[] = [];
  if (firstName === '') messages.push('First name cannot be empty');
  if (firstName.length < 1) messages.push('First name is too short');
  if (lastName === '') messages.push('Last name cannot be empty');
  if (lastName.length < 1) messages.push('Last name is too short');
  return messages;
}

/** Several messages read as one text, each followed by a blank line. */
function joined(messages: string[]): string | null {
  return messages.length === 0 ? null : messages.map((m) => `${m}\n\n`).join('');
}

/**
 * The check before leaving a step: null lets the user go on, a text is shown
 * in the message dialog. Step 15 submits instead and is not checked here.
 */
export function stepRefusal(step: number, sheet: UserRegistrationSheet, texts: CredentialMessages): string | null {
  switch (step) {
    case 1:
      return sheet.phone.length === completePhoneLength ? null : 'Введите корректный номер телефона';
    case 2:
      return joined(validateCredentialsFields(sheet.email, sheet.password, sheet.passwordConfirmation, texts));
    case 3:
      return joined(validateNameFields(sheet.firstName, sheet.lastName));
    case 4:
      return sheet.gender === '' ? 'Выберете пол' : null;
    case 6:
      return sheet.location === '' ? 'Заполните все поля' : null;
    default:
      return null;
  }
}
