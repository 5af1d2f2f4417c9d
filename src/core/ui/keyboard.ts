/** Phones have no focus ring nor keyboard to support: the web build's own module does this. */
export function installKeyboardSupport() {}
