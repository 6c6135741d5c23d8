import { RichTextSettings } from '../../core/helpers/rich-text-defaults';
import { richTextToolbar, RichTextToolbarGroup } from './rich-text-toolbar';

export interface RichTextEditorSettings {
  theme: string;
  formats: string[];
  styles: Record<string, string>;
  modules: { toolbar: RichTextToolbarGroup[] };
}

/**
 * The editor's settings: the app's rich-text defaults (theme, formats, a resizable editing area)
 * with the library's toolbar of six groups. A fresh copy on each call.
 */
export function richTextEditorSettings(defaults: RichTextSettings): RichTextEditorSettings {
  return {
    theme: defaults.theme,
    formats: [...defaults.formats],
    styles: { ...defaults.styles },
    modules: { toolbar: richTextToolbar() },
  };
}

/** Dictionary keys of the toolbar controls' accessible names, by the control's selector. */
export const TOOLBAR_LABELS: readonly [string, string][] = [
  ['button.ql-bold', 'shared.rich-text-editor.bold'],
  ['button.ql-italic', 'shared.rich-text-editor.italic'],
  ['button.ql-underline', 'shared.rich-text-editor.underline'],
  ['button.ql-link', 'shared.rich-text-editor.link'],
  ['button.ql-list[value="ordered"]', 'shared.rich-text-editor.orderedList'],
  ['button.ql-list[value="bullet"]', 'shared.rich-text-editor.bulletList'],
  ['.ql-size .ql-picker-label', 'shared.rich-text-editor.size'],
  ['.ql-color .ql-picker-label', 'shared.rich-text-editor.color'],
  ['.ql-background .ql-picker-label', 'shared.rich-text-editor.background'],
  ['.ql-align .ql-picker-label', 'shared.rich-text-editor.align'],
];
