// Scheme, "//", a non-empty host, then anything without whitespace or control
// characters (browsers silently drop tabs and newlines, which could otherwise
// join "java\nscript:" into a scheme of its own).
const WEB_ADDRESS = /^https?:\/\/[^\s/?#\\]+(?:[/?#]\S*)?$/i;
const CONTROL = /[\u0000-\u001f\u007f]/;

/**
 * The address to open in an embedded page when it is a plain `http:` or
 * `https:` address; null for anything else (javascript:, data:, file:, blank, malformed).
 */
export function safeWebUrl(url: unknown): string | null {
  if (typeof url !== 'string') return null;
  const trimmed = url.trim();
  if (CONTROL.test(trimmed) || !WEB_ADDRESS.test(trimmed)) return null;
  return trimmed;
}

export const UNSAFE_URL_NOTICE = 'No se puede abrir esta dirección.';
export const LOAD_ERROR_NOTICE = 'No se pudo cargar la página.';
