import { getApiBase, getBaseUrl } from '../config';

function encodeSegment(value: unknown): string {
  return encodeURIComponent(String(value));
}

/**
 * API address: `api\`/places/${id}/visits\``. Interpolated values are
 * percent-encoded so that an id can never change the path it sits in.
 */
export function api(strings: TemplateStringsArray, ...values: unknown[]): string {
  let path = strings[0];
  values.forEach((value, i) => {
    path += encodeSegment(value) + strings[i + 1];
  });
  return getApiBase() + path;
}

/** A picture or page of the site: the site base, "/" and the record's relative path, as given. */
export function siteUrl(relativePath: string | null | undefined): string {
  return `${getBaseUrl()}/${relativePath ?? ''}`;
}
