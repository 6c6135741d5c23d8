/*
 * Checks the first control of the toolbar's six groups, then cuts three groups out of one result
 * to show that the next call still gives six.
 */
import { richTextModules } from './rich-text-toolbar';

describe('rich-text toolbar', () => {
  it('offers six groups in order, and each call is a fresh copy', () => {
    const first = richTextModules();
    const heads = first.toolbar.map((group) => group[0]);
    expect(heads).toEqual([
      'bold',
      'link',
      { list: 'ordered' },
      { size: ['small', false, 'large', 'huge'] },
      { color: [] },
      { align: [] },
    ]);

    first.toolbar.splice(0, 3);
    expect(richTextModules().toolbar).toHaveLength(6);
  });
});
