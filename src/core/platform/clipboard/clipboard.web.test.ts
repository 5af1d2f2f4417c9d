/** @jest-environment jsdom */
import { clipboard } from './index.web';

describe('the web clipboard', () => {
  const realClipboard = Object.getOwnPropertyDescriptor(navigator, 'clipboard');
  const execCommand = jest.fn();
  beforeEach(() => {
    execCommand.mockReset();
    document.execCommand = execCommand;
  });
  afterEach(() => {
    if (realClipboard) Object.defineProperty(navigator, 'clipboard', realClipboard);
    else delete (navigator as { clipboard?: unknown }).clipboard;
  });
  const withApi = (writeText: (text: string) => Promise<void>) =>
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });

  it('writes through the clipboard API when the browser allows it', async () => {
    const writeText = jest.fn(async () => undefined);
    withApi(writeText);
    await expect(clipboard.setString('ABC123')).resolves.toBe(true);
    expect(writeText).toHaveBeenCalledWith('ABC123');
    expect(execCommand).not.toHaveBeenCalled();
  });

  it.each<[string, () => void, boolean | Error, boolean]>([
    ['a refused API, the copy command works', () => withApi(async () => Promise.reject(new Error('NotAllowedError'))), true, true],
    ['no API, the copy command works', () => undefined, true, true],
    ['no API, the copy command is refused', () => undefined, false, false],
    ['no API, the copy command throws', () => undefined, new Error('denied'), false],
  ])('%s', async (_name, arrange, command, result) => {
    arrange();
    let copied: string | undefined;
    execCommand.mockImplementation(() => {
      copied = document.querySelector('textarea')?.value;
      if (command instanceof Error) throw command;
      return command;
    });
    await expect(clipboard.setString('XYZ')).resolves.toBe(result);
    expect(execCommand).toHaveBeenCalledWith('copy');
    expect(copied).toBe('XYZ');
    expect(document.querySelectorAll('textarea')).toHaveLength(0);
  });
});
