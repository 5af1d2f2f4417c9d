import { colors } from './theme';

// react-native-web resets outlines on some of its elements, and the browser's own ring is thin and
// dark: a keyboard player sees where focus is by a blue ring with a white gap, which shows on the
// green header and on white screens alike. Pointer focus keeps no ring (:focus-visible).
const FOCUS_RING_CSS = `:focus-visible {
  outline: 3px solid ${colors.focus} !important;
  outline-offset: 2px !important;
  box-shadow: 0 0 0 2px ${colors.white} !important;
}`;

// react-native-web presses a control with Space only when it is a button; a tab (the navigation's
// tab bars draw theirs as links with the tab role) should answer Space as well as Enter.
const SPACE_ROLES = new Set(['tab']);

function onKeyDown(event: KeyboardEvent) {
  if (event.key !== ' ' || event.defaultPrevented || event.repeat) return;
  const target = event.target as HTMLElement | null;
  if (!target || !SPACE_ROLES.has(target.getAttribute('role') ?? '')) return;
  event.preventDefault();
  target.click();
}

/** The web build's keyboard support: a visible focus ring, and Space on tabs. */
export function installKeyboardSupport() {
  if (typeof document === 'undefined' || document.head.querySelector('style[data-focus-ring]')) return;
  const style = document.createElement('style');
  style.setAttribute('data-focus-ring', '');
  style.textContent = FOCUS_RING_CSS;
  document.head.appendChild(style);
  document.addEventListener('keydown', onKeyDown);
}
