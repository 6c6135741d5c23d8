/*
 * Drives WebClipboard through its two routes, the asynchronous clipboard and the copy command on a
 * temporary text field. Both browser features are replaced per case, and the test checks the
 * answer, what the command saw and that the field is gone.
 */
import { WebClipboard } from './clipboard-impl';

describe('WebClipboard', () => {
  type WriteText = ((text: string) => Promise<void>) | undefined;
  const doc = document as Document & { execCommand?: unknown };

  afterEach(() => {
    Reflect.deleteProperty(navigator, 'clipboard');
    Reflect.deleteProperty(doc, 'execCommand');
  });

  /** The browser's clipboard is `writeText`; its copy command answers `copies`. */
  function browser(writeText: WriteText, copies: boolean) {
    // Must be configurable, or the cleanup could not delete it and the next case could not define
    // it again.
    Object.defineProperty(navigator, 'clipboard', {
      value: writeText ? { writeText } : undefined,
      configurable: true,
    });
    const commanded: string[] = [];
    doc.execCommand = vi.fn(() => {
      // Read while the command runs, as the field is removed right after.
      commanded.push(document.querySelector('textarea')?.value ?? '');
      return copies;
    });
    return commanded;
  }

  const refuse = () => Promise.reject(new Error('Write permission denied'));

  // Columns: title, writeText, the copy command's answer, the expected result, the texts seen by
  // the command.
  it.each<[string, WriteText, boolean, boolean, string[]]>([
    ['the clipboard', async () => undefined, false, true, []],
    ['the copy command when the clipboard refuses', refuse, true, true, ['https://r.test/1']],
    ['the copy command without a clipboard', undefined, true, true, ['https://r.test/1']],
    ['nothing when both fail', refuse, false, false, ['https://r.test/1']],
  ])('copies through %s', async (_, writeText, copies, landed, commanded) => {
    const seen = browser(writeText, copies);
    await expect(new WebClipboard().write('https://r.test/1')).resolves.toBe(landed);
    expect(seen).toEqual(commanded);
    // The helper field never stays behind.
    expect(document.querySelectorAll('textarea')).toHaveLength(0);
  });
});
