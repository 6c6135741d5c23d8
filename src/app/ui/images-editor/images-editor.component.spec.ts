/*
 * Tests the editor's uploads, deletion, rotation, preview and native controls, and the base64
 * helper it uses. Fake account and storage services stand at the two ends of an upload: the first
 * hands out a signed address and a stored path, the second records what is sent to that address.
 * `setUp` must come before `render`, since the editor reads the platform while it is being
 * created. The results are then read from the host's own array, the recorded calls and the DOM.
 */
import { Dialog } from '@angular/cdk/dialog';
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FakeMessages, provideCoreTesting } from '../../../testing/core-testing';
import { FakeMediaPicker, FakePlatformInfo } from '../../../testing/platform-fakes';
import { AccountService } from '../../core/api/account.service';
import { MessagesService } from '../../core/errors/messages.service';
import { UploadKeys } from '../../core/model/upload-keys';
import { MEDIA_PICKER } from '../../core/platform/media-picker';
import { PLATFORM_INFO } from '../../core/platform/platform-info';
import { StorageService } from '../../core/storage/storage.service';
import { DialogService } from '../dialog/dialog.service';
import { dialogEl, settle } from '../testing/dialog-testing';
import { b64toBlob } from './b64-to-blob';
import { ImagesEditorComponent } from './images-editor.component';

/** Upload keys for every file name except those listed in `refuse`. */
class FakeAccount {
  refuse = new Set<string>();
  rotated: string | undefined = 'profile/rotated.png';
  readonly keyRequests: { folder: string; name: string }[] = [];
  /**
   * Records the request before deciding, so refused names show up in `keyRequests` too. The two
   * addresses differ in use: `signedUrl` receives the file, and `url` is the path that ends up in
   * the host's list.
   */
  async getKeysForUpload(folder: string, name: string): Promise<UploadKeys | undefined> {
    this.keyRequests.push({ folder, name });
    if (this.refuse.has(name)) return undefined;
    return { signedUrl: `http://upload.test/${name}`, url: `${folder}/${name}` };
  }
  async rotateImage(): Promise<string | undefined> {
    return this.rotated;
  }
}

class FakeStorage {
  fail = new Set<string>();
  readonly puts: { address: string; type: string; size: number }[] = [];
  async uploadFile(address: string, file: Blob, type: string): Promise<boolean> {
    this.puts.push({ address, type, size: file.size });
    return !this.fail.has(address);
  }
}

/**
 * The event handler stores a copy because the editor emits the host's own array and goes on
 * changing it. Without the copy, earlier events would all show the final list.
 */
@Component({
  imports: [ImagesEditorComponent],
  template: `
    <app-images-editor
      [images]="images"
      path="chat"
      [multiple]="multiple()"
      [readonly]="readonly()"
      [canRotate]="true"
      [imageToRotate]="imageToRotate()"
      [triggerOnInit]="trigger()"
      (imagesChange)="events.push([...$event])"
    />
  `,
})
class HostComponent {
  images: string[] = [];
  readonly multiple = signal(true);
  readonly readonly = signal(false);
  readonly imageToRotate = signal<string | undefined>(undefined);
  readonly trigger = signal(false);
  readonly events: string[][] = [];
}

describe('ImagesEditorComponent', () => {
  let account: FakeAccount;
  let storage: FakeStorage;
  let preview: ReturnType<typeof vi.fn>;

  // `native` follows the platform unless given: 'android' alone means the app, while 'ios' with
  // false means a browser that reports that name.
  function setUp(platform: 'web' | 'android' | 'ios' = 'web', native = platform !== 'web') {
    account = new FakeAccount();
    storage = new FakeStorage();
    preview = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideCoreTesting(),
        { provide: AccountService, useValue: account },
        { provide: StorageService, useValue: storage },
        { provide: DialogService, useValue: { previewImageOrVideo: preview } },
      ],
    });
    const info = TestBed.inject(PLATFORM_INFO) as FakePlatformInfo;
    info.platform = platform;
    vi.spyOn(info, 'isNative').mockReturnValue(native);
  }

  // Inputs are set before the first pass, so `triggerOnInit` is already in place when
  // ngAfterViewInit reads it.
  async function render(set: (host: HostComponent) => void = () => {}) {
    const fixture = TestBed.createComponent(HostComponent);
    set(fixture.componentInstance);
    await settle();
    const host = fixture.componentInstance;
    const editor = fixture.debugElement.children[0].componentInstance as ImagesEditorComponent;
    const el = fixture.nativeElement as HTMLElement;
    return { fixture, host, editor, el };
  }

  function choose(el: HTMLElement, names: string[]): void {
    const input = el.querySelector<HTMLInputElement>('input[type=file]')!;
    const files = names.map((n) => new File(['x'], n, { type: 'image/png' }));
    // A file input's `files` does not accept a plain array, so the property is redefined on the
    // element. `configurable` lets a second choice on the same element redefine it.
    Object.defineProperty(input, 'files', { configurable: true, value: files });
    input.dispatchEvent(new Event('change'));
  }

  // An open dialog lives in an overlay outside the fixture, so it is closed here to keep it from
  // being found by the next test.
  afterEach(async () => {
    TestBed.inject(Dialog).closeAll();
    await settle();
  });

  it('uploads a choice one file after another, skipping a refused key request and a failed PUT', async () => {
    setUp();
    const { host, editor, el } = await render((h) => (h.images = ['chat/old.png']));
    account.refuse.add('b.png');
    storage.fail.add('http://upload.test/d.png');

    choose(el, ['A.png', 'b.png', 'c.png', 'd.png']);
    // Already true right after the event, because `upload` sets it before its first await.
    expect(editor.loading()).toBe(true);
    await vi.waitFor(() => expect(editor.loading()).toBe(false));

    // The name sent is the cleaned one, hence `a.png` for `A.png`. The refusal of `b.png` does not
    // stop the files after it.
    expect(account.keyRequests.map((r) => r.name)).toEqual(['a.png', 'b.png', 'c.png', 'd.png']);
    // `b.png` is missing because no keys means no PUT. `d.png` was sent but failed, so it appears
    // here and not in the list below.
    expect(storage.puts.map((p) => p.address)).toEqual([
      'http://upload.test/a.png',
      'http://upload.test/c.png',
      'http://upload.test/d.png',
    ]);
    expect(storage.puts[0].type).toBe('image/png');
    expect(host.images).toEqual(['chat/old.png', 'chat/a.png', 'chat/c.png']);
    // One event per stored file, carrying the whole list so far: two successes give lists of two
    // and then three paths.
    expect(host.events).toEqual([
      ['chat/old.png', 'chat/a.png'],
      ['chat/old.png', 'chat/a.png', 'chat/c.png'],
    ]);
    await settle();
    // The array reference never changed, so this also checks that the editor's revision counter
    // makes the view redraw.
    expect(el.querySelectorAll('.thumb')).toHaveLength(3);
  });

  it('with multiple false an upload replaces the host list in place', async () => {
    setUp();
    const original = ['profile/old.png'];
    const { host, el } = await render((h) => {
      h.images = original;
      h.multiple.set(false);
    });
    choose(el, ['new.png']);
    await vi.waitFor(() => expect(host.events).toHaveLength(1));

    // Checks identity, not just content: the list is emptied with `splice` and refilled, so a host
    // holding the same array sees the new path.
    expect(host.images).toBe(original);
    expect(original).toEqual(['chat/new.png']);
  });

  it('deletes a path from the host list after confirmation, without an event', async () => {
    setUp();
    const { host, el } = await render((h) => (h.images = ['chat/a.png', 'chat/b.png']));
    el.querySelectorAll<HTMLElement>('.delete')[1].click();
    await settle();
    expect(dialogEl('.delete-question')!.textContent!.trim()).toBe('Delete?');

    dialogEl('.accept')!.click();
    await settle();

    expect(host.images).toEqual(['chat/a.png']);
    // `imagesChange` reports uploads alone. After a deletion the host finds the change in its own
    // array.
    expect(host.events).toEqual([]);
    expect(dialogEl('.delete-question')).toBeNull();
    expect((TestBed.inject(MessagesService) as unknown as FakeMessages).shown).toEqual([
      { kind: 'info', text: "Image deleted, don't forget to save to apply the changes" },
    ]);
  });

  // Here `indexOf` gives -1 and the method returns before `splice`. Without that check,
  // `splice(-1, 1)` would remove the last path, `chat/a.png`.
  it('a delete of a path no longer in the list changes nothing and shows nothing', async () => {
    setUp();
    const { host, editor } = await render((h) => (h.images = ['chat/a.png']));
    editor.askDelete('chat/gone.png');
    editor.acceptDeleteModal();
    expect(host.images).toEqual(['chat/a.png']);
    expect((TestBed.inject(MessagesService) as unknown as FakeMessages).shown).toEqual([]);
  });

  it('shows the default video picture for a video and opens it as a video', async () => {
    setUp();
    const { el } = await render((h) => (h.images = ['chat/clip.mp4', 'chat/photo.jpg']));
    const thumbs = Array.from(el.querySelectorAll<HTMLImageElement>('.thumb-image'));
    expect(thumbs.map((t) => t.getAttribute('src'))).toEqual([
      'http://static.test/public/default-video.png',
      'http://static.test/chat/photo.jpg',
    ]);

    el.querySelector<HTMLElement>('.thumb-open')!.click();
    expect(preview).toHaveBeenCalledWith(
      false,
      'http://static.test/chat/clip.mp4',
      undefined,
      false,
    );
  });

  it('read-only shows thumbnails that still open the preview, and no controls', async () => {
    setUp();
    // The path to rotate is set so that the rotate control would otherwise appear, which makes its
    // absence the effect of `readonly`.
    const { el } = await render((h) => {
      h.images = ['chat/a.png'];
      h.readonly.set(true);
      h.imageToRotate.set('chat/a.png');
    });
    expect(el.querySelector('.delete, .rotate, .controls, input')).toBeNull();
    el.querySelector<HTMLElement>('.thumb-open')!.click();
    expect(preview).toHaveBeenCalledTimes(1);
  });

  // The rotated path takes the place of the old one at index 1, keeping the order. An undefined
  // answer leaves both entries alone, and `loading` is reset either way.
  it.each([
    ['answers a new path', 'profile/rotated.png', ['chat/a.png', 'profile/rotated.png']],
    ['answers nothing', undefined, ['chat/a.png', 'chat/b.png']],
  ])('a rotation that %s', async (_, rotated, after) => {
    setUp();
    const { host, editor } = await render((h) => (h.images = ['chat/a.png', 'chat/b.png']));
    account.rotated = rotated;
    await editor.rotateImage('chat/b.png');
    expect(host.images).toEqual(after);
    expect(host.events).toEqual([]);
    expect(editor.loading()).toBe(false);
  });

  // Two separate controls are checked: `.rotate` is there with `canRotate` alone, while
  // `.rotate-control` also needs a non-empty `imageToRotate`.
  it('offers the rotate control only with a path to rotate', async () => {
    setUp();
    const { fixture, el } = await render((h) => (h.images = ['chat/a.png']));
    expect(el.querySelector('.rotate-control')).toBeNull();
    expect(el.querySelector('.rotate')).not.toBeNull();
    fixture.componentInstance.imageToRotate.set('chat/a.png');
    await settle();
    expect(el.querySelector('.rotate-control')).not.toBeNull();
  });

  describe('native Android', () => {
    it('offers the picker and the cameras instead of the file-select control', async () => {
      setUp('android');
      const { editor, el } = await render();
      expect(el.querySelector('.upload-single, .upload-multiple')).toBeNull();
      expect(el.querySelector('.pick-media')).not.toBeNull();
      expect(el.querySelectorAll('input[capture]')).toHaveLength(2);
      const click = vi.spyOn(HTMLInputElement.prototype, 'click');
      // Forcing skips the platform check, but neither file-select input is rendered here, so the
      // call has nothing to click and ends without an error.
      editor.tryTrigger(true);
      expect(click).not.toHaveBeenCalled();
      click.mockRestore();
    });

    it('uploads picked files in order, a nameless one under a UUID', async () => {
      setUp('android');
      const picker = TestBed.inject(MEDIA_PICKER) as FakeMediaPicker;
      // Neither entry has a blob, so both go through `b64toBlob`. The empty name is falsy and is
      // replaced by `crypto.randomUUID()`.
      picker.next = [
        { name: 'First.JPG', mimeType: 'image/jpeg', data: btoa('abc') },
        { name: '', mimeType: 'video/mp4', data: btoa('video bytes') },
      ];
      const { host, editor } = await render();
      await editor.pickMedia();

      expect(picker.picks).toEqual([{ multiple: true, includeVideo: false }]);
      expect(account.keyRequests[0].name).toBe('first.jpg');
      // The pattern of a version 4 UUID: a 4 opens the third group, and 8, 9, a or b the fourth.
      expect(account.keyRequests[1].name).toMatch(
        /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
      );
      // Sizes are those of the decoded data: "abc" is 3 bytes and "video bytes" 11, whereas their
      // base64 texts have 4 and 16 characters.
      expect(storage.puts.map((p) => [p.type, p.size])).toEqual([
        ['image/jpeg', 3],
        ['video/mp4', 11],
      ]);
      expect(host.images).toHaveLength(2);
    });

    it('a cancelled picker ends quietly', async () => {
      setUp('android');
      // An Error in `next` stands for a picker that rejects. `pickMedia` swallows it, and its
      // `finally` still clears `loading`.
      (TestBed.inject(MEDIA_PICKER) as FakeMediaPicker).next = new Error('cancelled');
      const { host, editor } = await render();
      await editor.pickMedia();
      expect(editor.loading()).toBe(false);
      expect(host.images).toEqual([]);
      expect(account.keyRequests).toEqual([]);
    });
  });

  // Columns are a description, the platform name, whether it is native, and the expected clicks.
  // The unforced trigger needs both the name "ios" and a non-native platform, so one row out of
  // four expects a click.
  it.each([
    ['a browser that names itself "ios"', 'ios', false, 1],
    ['a browser', 'web', false, 0],
    ['the iOS app', 'ios', true, 0],
    ['the Android app', 'android', true, 0],
  ] as const)(
    'triggerOnInit in %s opens the chooser %i time(s)',
    async (_, platform, native, n) => {
      setUp(platform, native);
      // Stubbed on the prototype before rendering, because the click happens during the first
      // pass, before a test could reach the element.
      const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
      await render((h) => h.trigger.set(true));
      expect(click).toHaveBeenCalledTimes(n);
      click.mockRestore();
    },
  );
});

describe('b64toBlob', () => {
  it('decodes across slice boundaries in order', async () => {
    // With the default slice size of 512, 1500 bytes make slices of 512, 512 and 476, so a short
    // last slice is covered. Stepping by 7 modulo 256 runs through all byte values, including
    // those above 127 that a text decoding would alter.
    const bytes = Uint8Array.from({ length: 1500 }, (_, i) => (i * 7) % 256);
    const b64 = btoa(String.fromCharCode(...bytes));
    const blob = b64toBlob(b64, 'application/octet-stream');
    expect(blob.type).toBe('application/octet-stream');
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(bytes);
  });
});
