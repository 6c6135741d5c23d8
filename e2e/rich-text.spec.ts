import { DEMO_USER_ID, expect, expectNoA11yViolations, signIn, test } from './support/fixtures';

// The library's rich-text editor, on the UI-kit page of the sandbox build.

test.describe('rich-text editor', () => {
  test('loads with its page, edits with its six toolbar groups and gives out clean markup', async ({
    page,
  }) => {
    await signIn(page, DEMO_USER_ID);
    const editorFiles: string[] = [];
    page.on('request', (request) => {
      if (/quill/i.test(request.url())) editorFiles.push(request.url());
    });
    await page.goto('/calendar');
    await expect(page.locator('app-footer-menu')).toBeVisible();
    // Nothing of the editor comes with a page that has none.
    expect(editorFiles).toEqual([]);

    await page.goto('/dev/kit');
    const section = page.getByRole('region', { name: 'Rich-text editor' });
    const toolbar = section.getByRole('toolbar', { name: 'Text editor' });
    await expect(toolbar).toBeVisible();
    await expect(toolbar.locator('.ql-formats')).toHaveCount(6);
    const editor = section.getByRole('textbox', { name: 'Text editor' });
    await expect(editor).toContainText('Warm-up for ten minutes');
    await expect(editor.locator('img')).toHaveCount(0);

    // A new paragraph at the end, in bold, then as a bullet list.
    await editor.click();
    await page.keyboard.press('Control+End');
    await page.keyboard.press('Enter');
    await toolbar.getByRole('button', { name: 'Bold' }).click();
    await page.keyboard.type('Cool down');
    await toolbar.getByRole('button', { name: 'Bullet list' }).click();

    const output = section.getByTestId('kit-rich-text-html');
    await expect(output).toContainText('<ul><li><strong>Cool down</strong></li></ul>');
    // Blanks stay blanks, so that the text still wraps where it is shown.
    await expect(output).toContainText('<strong>Warm-up</strong> for <em>ten</em> minutes');
    await expect(output).not.toContainText('onerror');
    await expect(section.getByTestId('kit-rich-text-shown').locator('strong')).toContainText([
      'Warm-up',
      'Cool down',
    ]);

    // Text size, from the picker's choices.
    await toolbar.getByRole('button', { name: 'Text size' }).click();
    await expect(toolbar.locator('.ql-size .ql-picker-item')).toHaveCount(4);
    await expectNoA11yViolations(page);
  });

  test('an emptied editor gives out the empty text', async ({ page }) => {
    await signIn(page, DEMO_USER_ID);
    await page.goto('/dev/kit');
    const section = page.getByRole('region', { name: 'Rich-text editor' });
    const editor = section.getByRole('textbox', { name: 'Text editor' });
    await expect(editor).toContainText('Warm-up');
    await editor.click();
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Delete');
    await expect(section.getByTestId('kit-rich-text-html')).toHaveText('');
    await page.keyboard.type('x');
    await expect(section.getByTestId('kit-rich-text-html')).toHaveText('<p>x</p>');
  });
});
