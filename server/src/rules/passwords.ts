/** The shortest password an account may have, at registration and on the new-password form. */
export const MIN_PASSWORD = 8;
/** Registration refuses longer ones. */
export const MAX_PASSWORD = 200;

export const PASSWORD_MISMATCH = 'La confirmación de contraseña no coincide.';

/** The refusal of a password shorter than MIN_PASSWORD, or null. */
export function shortPasswordError(password: string): string | null {
  return password.length < MIN_PASSWORD ? `La contraseña debe contener al menos ${MIN_PASSWORD} caracteres.` : null;
}
