/** Quill's style sheet, a separate file of the build (angular.json), not part of the first load. */
export const EDITOR_STYLE_SHEET = 'quill-snow.css';

const loads = new WeakMap<Document, Promise<void>>();

/**
 * Adds the editor's style sheet to the document once; resolves when it has loaded, or failed to
 * (an unstyled editor still works).
 */
export function loadEditorStyleSheet(document: Document): Promise<void> {
  let load = loads.get(document);
  if (!load) {
    load = new Promise<void>((resolve) => {
      const link = document.createElement('link');
      link.rel = 'stylesheet';
      link.href = EDITOR_STYLE_SHEET;
      link.onload = link.onerror = () => resolve();
      document.head.appendChild(link);
    });
    loads.set(document, load);
  }
  return load;
}
