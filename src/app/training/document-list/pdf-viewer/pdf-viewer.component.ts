/*
 * Loads one PDF from the static store and draws its current page on a canvas, with a layer of
 * selectable text over it. One effect follows the source address and opens the file; another
 * follows page, zoom, canvas and state and draws once the file is ready. Paging and zooming only
 * change signals, and the drawing effect does the rest. Opening and drawing are asynchronous, so
 * each has a counter that tells a finished step whether a newer one has replaced it. The current
 * task, document and drawings are shared fields, which `release()` ends before the next file or on
 * destruction.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  DOCUMENT,
  effect,
  ElementRef,
  inject,
  input,
  signal,
  untracked,
  viewChild,
  ViewEncapsulation,
} from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { PDFDocumentLoadingTask, PDFDocumentProxy, RenderTask } from 'pdfjs-dist';
import { ENVIRONMENT } from '../../../core/config/environment';
import { fitWidthZoom, isStoreFile, looksLikePdf, MAX_ZOOM, MIN_ZOOM, stepZoom } from './pdf-zoom';

type PdfJs = typeof import('pdfjs-dist');

/** Where the build copies the engine's worker to, from the package (angular.json's assets). */
const ENGINE_DIR = 'assets/pdfjs';

/** The engine, loaded the first time a viewer opens. */
let engine: Promise<PdfJs> | undefined;
/**
 * The promise is shared by all viewers, so openings at the same time wait for one import.
 */
function loadEngine(baseUri: string): Promise<PdfJs> {
  // The legacy build: the modern one needs newer JavaScript than the oldest WebViews the app
  // runs in (it calls Promise.withResolvers, for one).
  engine ??= import('pdfjs-dist/legacy/build/pdf.mjs').then((pdfjs) => {
    // Resolved against the document's base, so the worker is found under a sub-path too: a base
    // path of /app/ gives /app/assets/pdfjs/pdf.worker.min.mjs.
    pdfjs.GlobalWorkerOptions.workerSrc = new URL(`${ENGINE_DIR}/pdf.worker.min.mjs`, baseUri).href;
    return pdfjs as PdfJs;
  });
  // A failed import clears the shared promise, so the next opening tries again; the caller still
  // receives this rejection.
  engine.catch(() => (engine = undefined));
  return engine;
}

type ViewerState = 'loading' | 'ready' | 'error';

/**
 * A read-only view of one PDF file of the static store: one page at a time, with paging and
 * zoom between 0.5 and 3, selectable text and nothing else (no print, download, find or file
 * controls, no context menu).
 */
@Component({
  selector: 'app-pdf-viewer',
  imports: [TranslatePipe],
  templateUrl: './pdf-viewer.component.html',
  styleUrl: './pdf-viewer.component.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PdfViewerComponent {
  private readonly document = inject(DOCUMENT);
  private readonly environment = inject(ENVIRONMENT);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly src = input<string | null | undefined>();

  readonly MIN_ZOOM = MIN_ZOOM;
  readonly MAX_ZOOM = MAX_ZOOM;
  readonly state = signal<ViewerState>('loading');
  readonly page = signal(1);
  readonly pages = signal(0);
  readonly zoom = signal(1);
  readonly zoomPercent = computed(() => Math.round(this.zoom() * 100));

  private readonly canvas = viewChild<ElementRef<HTMLCanvasElement>>('canvas');
  private readonly textLayer = viewChild<ElementRef<HTMLDivElement>>('textLayer');

  private pdfjs?: PdfJs;
  private task?: PDFDocumentLoadingTask;
  private pdf?: PDFDocumentProxy;
  private rendering?: RenderTask;
  private textRendering?: { cancel(): void };
  private opened = 0;
  private drawn = 0;

  constructor() {
    effect(() => {
      const src = this.src();
      // `untracked` keeps signals read while opening from becoming dependencies: only a new `src`
      // reopens the file.
      untracked(() => void this.open(src));
    });
    effect(() => {
      const page = this.page();
      const zoom = this.zoom();
      // Read before the condition so that it is tracked: the effect runs again when the canvas
      // appears after the state has turned ready.
      const canvas = this.canvas();
      if (this.state() === 'ready' && canvas) untracked(() => void this.render(page, zoom));
    });
    inject(DestroyRef).onDestroy(() => this.release());
  }

  previousPage(): void {
    if (this.page() > 1) this.page.update((p) => p - 1);
  }

  nextPage(): void {
    if (this.page() < this.pages()) this.page.update((p) => p + 1);
  }

  zoomIn(): void {
    this.zoom.update((z) => stepZoom(z, 1));
  }

  zoomOut(): void {
    this.zoom.update((z) => stepZoom(z, -1));
  }

  private async open(src: string | null | undefined): Promise<void> {
    const opened = ++this.opened;
    this.release();
    this.state.set('loading');
    this.page.set(1);
    this.pages.set(0);
    try {
      if (!isStoreFile(src, this.environment.staticEndpoint)) throw new Error('not a stored file');
      const [pdfjs, bytes] = await Promise.all([
        loadEngine(this.document.baseURI),
        this.fetchFile(src!),
      ]);
      // Another source arrived during the download, and its own call now owns the state and the
      // fields.
      if (opened !== this.opened) return;
      if (!looksLikePdf(bytes)) throw new Error('not a PDF file');
      this.pdfjs = pdfjs;
      // The bytes are checked before this call, because pdf.js may transfer their buffer to its
      // worker. The task is stored before it is awaited, so `release()` can stop it during
      // parsing.
      this.task = pdfjs.getDocument({
        data: bytes,
        isEvalSupported: false,
        enableXfa: false,
        useSystemFonts: true,
      });
      const pdf = await this.task.promise;
      if (opened !== this.opened) {
        // This document was never stored in `pdf`, so it has to be destroyed here.
        void pdf.destroy();
        return;
      }
      this.pdf = pdf;
      const first = await pdf.getPage(1);
      const width = first.getViewport({ scale: 1 }).width;
      // A host 390 pixels wide leaves 374 after the 16 taken off; a page 595 wide then starts at
      // 374 / 595, about 0.63.
      this.zoom.set(fitWidthZoom(width, this.host.nativeElement.clientWidth - 16));
      this.pages.set(pdf.numPages);
      // Set after zoom and page count, so the first drawing already has the fitted zoom.
      this.state.set('ready');
    } catch {
      // The failure of a replaced opening must not put an error over the newer file.
      if (opened === this.opened) this.state.set('error');
    }
  }

  private async fetchFile(url: string): Promise<Uint8Array> {
    const response = await fetch(url, { credentials: 'omit' });
    // `fetch` rejects only when the request itself fails; an answer such as 404 has to be turned
    // into an error here.
    if (!response.ok) throw new Error(`answered ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  }

  private async render(pageNumber: number, zoom: number): Promise<void> {
    const pdf = this.pdf;
    const pdfjs = this.pdfjs;
    const canvas = this.canvas()?.nativeElement;
    const text = this.textLayer()?.nativeElement;
    if (!pdf || !pdfjs || !canvas || !text) return;
    const drawn = ++this.drawn;
    // pdf.js refuses two drawings on one canvas at the same time, so the earlier one is cancelled
    // first.
    this.rendering?.cancel();
    this.textRendering?.cancel();
    try {
      const page = await pdf.getPage(pageNumber);
      if (pdf !== this.pdf || drawn !== this.drawn) return;
      const viewport = page.getViewport({ scale: zoom });
      const ratio = this.document.defaultView?.devicePixelRatio || 1;
      // The canvas holds device pixels and its style CSS pixels: a viewport 600 wide at ratio 2
      // gets 1200 pixels shown over 600, which keeps text sharp. Setting the size also clears the
      // old page.
      canvas.width = Math.floor(viewport.width * ratio);
      canvas.height = Math.floor(viewport.height * ratio);
      canvas.style.width = `${Math.floor(viewport.width)}px`;
      canvas.style.height = `${Math.floor(viewport.height)}px`;
      const frame = canvas.parentElement;
      // The pdf.js text layer takes its scale from this property; without it the selectable text
      // would not lie over the drawn text.
      frame?.style.setProperty('--total-scale-factor', String(zoom));
      frame?.style.setProperty('width', `${Math.floor(viewport.width)}px`);
      frame?.style.setProperty('height', `${Math.floor(viewport.height)}px`);
      this.rendering = page.render({
        canvas,
        viewport,
        transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
      });
      // The new layer adds its spans to this element, so those of the previous page go first.
      text.replaceChildren();
      const layer = new pdfjs.TextLayer({
        textContentSource: page.streamTextContent(),
        container: text,
        viewport,
      });
      this.textRendering = layer;
      await Promise.all([this.rendering.promise, layer.render()]);
    } catch {
      // A drawing cut short by the next page or zoom is expected; only the latest one counts.
      if (pdf === this.pdf && drawn === this.drawn) this.state.set('error');
    }
  }

  private release(): void {
    this.rendering?.cancel();
    this.textRendering?.cancel();
    this.rendering = undefined;
    this.textRendering = undefined;
    // Destroying the loading task also destroys the document it produced, so `pdf` is only
    // cleared.
    void this.task?.destroy();
    this.task = undefined;
    this.pdf = undefined;
  }
}
