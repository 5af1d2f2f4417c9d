/*
 * Checks the web clipboard against a made-up page. Each test calls page() to replace the global
 * navigator and document, copies a text through clipboard.setString, then looks at what the call
 * answered and which copy path it took. The globals are put back after each test, so no page leaks
 * into the next.
 */
import { clipboard } from './index.web';

// A page with just what the copy paths touch: the clipboard API and the older copy command.
function page({ writeText, command }: { writeText?: (text: string) => Promise<void>; command: boolean | Error }) {
  const attached: { value: string }[] = [];
  const copied: string[] = [];
  const field = { value: '', style: {}, setAttribute: jest.fn(), select: jest.fn() };
  const execCommand = jest.fn(() => {
    // Takes the text from the element attached last, at the moment of the command, so a field
    // filled or attached too late records the wrong value. It is recorded before the throw, so the
    // throwing case can still be checked.
    copied.push(attached[attached.length - 1]?.value);
    if (command instanceof Error) throw command;
    return command;
  });
  Object.assign(globalThis, {
    navigator: writeText ? { clipboard: { writeText: jest.fn(writeText) } } : {},
    document: {
      createElement: () => field,
      body: { appendChild: (f: typeof field) => attached.push(f), removeChild: (f: typeof field) => attached.splice(attached.indexOf(f), 1) },
      execCommand,
    },
  });
  return { attached, copied, execCommand };
}

describe('the web clipboard', () => {
  // Read while the suite is being set up, before page() first replaces them.
  const saved = { navigator: globalThis.navigator, document: (globalThis as { document?: unknown }).document };
  afterEach(() => Object.assign(globalThis, saved));

  it('writes through the clipboard API when the browser allows it', async () => {
    const { execCommand } = page({ writeText: async () => undefined, command: true });
    await expect(clipboard.setString('ABC123')).resolves.toBe(true);
    expect(navigator.clipboard.writeText).toHaveBeenCalledWith('ABC123');
    expect(execCommand).not.toHaveBeenCalled();
  });

  it.each<[string, ((text: string) => Promise<void>) | undefined, boolean | Error, boolean]>([
    ['a refused API, the copy command works', () => Promise.reject(new Error('NotAllowedError')), true, true],
    ['no API, the copy command works', undefined, true, true],
    ['no API, the copy command is refused', undefined, false, false],
    ['no API, the copy command throws', undefined, new Error('denied'), false],
  ])('%s', async (_name, writeText, command, result) => {
    const { attached, copied, execCommand } = page({ writeText, command });
    await expect(clipboard.setString('XYZ')).resolves.toBe(result);
    expect(execCommand).toHaveBeenCalledWith('copy');
    expect(copied).toEqual(['XYZ']);
    // The helper field must be gone from the body after success, refusal and a throw alike.
    expect(attached).toHaveLength(0);
  });
});
