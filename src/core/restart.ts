type Handler = () => void;

let handler: Handler | null = null;

/** The application shell registers how to start over (a fresh store and start-up sequence). */
export function setRestartHandler(next: Handler | null): void {
  handler = next;
}

export function restartApp(): void {
  handler?.();
}
