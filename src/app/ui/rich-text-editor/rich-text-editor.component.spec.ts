/*
 * Checks the editor in two parts: the function that turns its markup into the output, by a table
 * of inputs, and the Quill component itself, drawn for real in jsdom. `render` gets the component
 * past its two waits, the style sheet and the loading of Quill, and collects what it emits. The
 * tests then read the toolbar's elements or edit through Quill's own instance and look at the last
 * value emitted.
 */
import { TestBed } from '@angular/core/testing';
import { provideCoreTesting } from '../../../testing/core-testing';
import { richTextOutput } from './rich-text-output';
import { RichTextQuillComponent } from './rich-text-quill.component';

describe('rich-text editor', () => {
  // In "a&nbsp;b&nbsp;&nbsp;&nbsp;c" the first no-break space stands alone and becomes a blank,
  // while the run of three stays because each has a neighbour. The cases with only empty
  // paragraphs give the empty text before the sanitiser is reached.
  it.each([
    [null, ''],
    ['', ''],
    ['<p><br></p>', ''],
    ['<p><br></p><p> </p>', ''],
    ['<p>Hi</p><script>alert(1)</script>', '<p>Hi</p>'],
    ['<p><img src="x.png" onerror="alert(1)"></p>', '<p><img src="x.png"></p>'],
    ['<p><a href="javascript:alert(1)">go</a></p>', '<p><a>go</a></p>'],
    ['<p><strong>Bold</strong> <em>it</em></p>', '<p><strong>Bold</strong> <em>it</em></p>'],
    ['<p>a&nbsp;b&nbsp;&nbsp;&nbsp;c</p>', '<p>a b&nbsp;&nbsp;&nbsp;c</p>'],
    // What the toolbar writes: colours inline, sizes and alignments as classes.
    [
      '<p class="ql-align-center"><span class="ql-size-large" style="color: rgb(230, 0, 0); background-color: rgb(255, 255, 0);">Hi</span></p>',
      '<p class="ql-align-center"><span class="ql-size-large" style="color: rgb(230, 0, 0); background-color: rgb(255, 255, 0)">Hi</span></p>',
    ],
  ])('gives out %j as %j', (html, expected) => {
    expect(richTextOutput(html)).toBe(expected);
  });

  async function render(html: string) {
    TestBed.configureTestingModule({ providers: [provideCoreTesting()] });
    // The editor proper; app-rich-text-editor only defers loading it.
    const fixture = TestBed.createComponent(RichTextQuillComponent);
    // Subscribed before the input is set, so no emission is missed.
    const emitted: string[] = [];
    fixture.componentInstance.htmlChange.subscribe((value) => emitted.push(value));
    fixture.componentRef.setInput('html', html);
    // jsdom loads no style sheets: the editor's is taken as loaded.
    document.head.querySelector('link[href="quill-snow.css"]')?.dispatchEvent(new Event('load'));
    const host = fixture.nativeElement as HTMLElement;
    // Quill is loaded on demand, so each try runs change detection again and looks for text in the
    // editor. The html passed to `render` must therefore contain some text, or the wait runs out.
    await vi.waitFor(
      () => {
        fixture.detectChanges();
        expect(host.querySelector('.ql-editor')?.textContent).toBeTruthy();
      },
      { timeout: 5000 },
    );
    return { fixture, host, emitted };
  }

  it('offers the six toolbar groups in order, named from the dictionary', async () => {
    const { host } = await render('<p>Hi</p>');
    // A picker keeps its hidden select beside it: each format counts once per group.
    const groups = [...host.querySelectorAll('.ql-toolbar .ql-formats')].map((group) => [
      ...new Set(
        [...group.children].map((control) => {
          // The first class names the format; a value is added where one format has several
          // buttons, as in "ql-list:ordered". The set then merges a picker with its hidden select.
          const format = control.classList[0];
          const value = control.getAttribute('value');
          return value ? `${format}:${value}` : format;
        }),
      ),
    ]);
    expect(groups).toEqual([
      ['ql-bold', 'ql-italic', 'ql-underline'],
      ['ql-link'],
      ['ql-list:ordered', 'ql-list:bullet'],
      ['ql-size'],
      ['ql-color', 'ql-background'],
      ['ql-align'],
    ]);
    // The normal size carries no `data-value`, so its place in the list is filled with a name.
    const sizes = [...host.querySelectorAll('.ql-size .ql-picker-item')].map(
      (item) => item.getAttribute('data-value') ?? 'normal',
    );
    expect(sizes).toEqual(['small', 'normal', 'large', 'huge']);
    expect(
      [...host.querySelectorAll('.ql-size .ql-picker-item')].map((i) =>
        i.getAttribute('aria-label'),
      ),
    ).toEqual(['Small', 'Normal', 'Large', 'Huge']);
    expect(host.querySelector('.ql-toolbar')!.getAttribute('aria-label')).toBe('Text editor');
    expect(host.querySelector('button.ql-list[value="bullet"]')!.getAttribute('aria-label')).toBe(
      'Bullet list',
    );
    expect(host.querySelector('.ql-background .ql-picker-label')!.getAttribute('aria-label')).toBe(
      'Background colour',
    );
  });

  it('gives out each edit, and the empty text once cleared', async () => {
    const { host, emitted } = await render(
      '<p><strong>Warm-up</strong> <img src="x.png" onerror="alert(1)"></p>',
    );
    // The component imports only Quill's type and the library loads on demand, so the test imports
    // the class itself to look up the instance behind the container.
    const { default: Quill } = await import('quill');
    const quill = Quill.find(host.querySelector('.ql-container')!) as InstanceType<typeof Quill>;
    expect(host.querySelector('.ql-editor')!.getAttribute('aria-label')).toBe('Text editor');

    // Quill's length includes the line break that ends the document, so one less puts the text
    // inside the last paragraph.
    quill.insertText(quill.getLength() - 1, ' done', 'user');
    const edited = emitted.at(-1)!;
    // Images are not among the editor's formats: Quill drops them with their handlers.
    expect(edited).toMatch(/^<p><strong>Warm-up<\/strong>.*done<\/p>$/);
    expect(edited).not.toContain('onerror');

    // Quill keeps one empty paragraph after everything is deleted, and `richTextOutput` turns that
    // into the empty text.
    quill.deleteText(0, quill.getLength(), 'user');
    expect(emitted.at(-1)).toBe('');
  });
});
