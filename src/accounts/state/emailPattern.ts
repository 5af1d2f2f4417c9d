/**
 * Word characters in runs joined by single separators (".", "-" or "\"), "@",
 * the same again, then one or more endings of a point and two or three word
 * characters. Each run group starts with its separator: with the separator
 * optional, a long run of letters could be cut into groups in exponentially
 * many ways, and a mistyped address would freeze the field while it is checked.
 */
export const EMAIL_PATTERN = /^\w+(?:[.\-\\]\w+)*@\w+(?:[.\-\\]\w+)*(?:\.\w{2,3})+$/;

export const EMAIL_REQUIRED = 'El campo email es obligatorio.';
export const EMAIL_INVALID = 'El campo email no corresponde con una dirección de e-mail válida.';

/** The message under the recovery field for this text, or null when it is an address. */
export function validateEmail(text: string): string | null {
  if (text === '') return EMAIL_REQUIRED;
  return EMAIL_PATTERN.test(text) ? null : EMAIL_INVALID;
}
