/** Phones draw no focus ring: the web build's own module does. */
export function installFocusRing() {}
