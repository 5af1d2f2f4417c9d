// A request address's path, as the router reads it.

export function pathOnly(url: string | undefined): string {
  const u = url ?? '';
  const q = u.indexOf('?');
  return q < 0 ? u : u.slice(0, q);
}

export function collapseSlashes(url: string): string {
  const q = url.indexOf('?');
  const path = q < 0 ? url : url.slice(0, q);
  const rest = q < 0 ? '' : url.slice(q);
  return path.replace(/\/{2,}/g, '/') + rest;
}

/** Collapses doubled slashes the way the router does, for our own path checks. */
export function normalPath(url: string | undefined): string {
  return pathOnly(url).replace(/\/{2,}/g, '/');
}
