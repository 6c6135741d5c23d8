import { colorSet, colorSetDeclarations } from './color-set';

/** The tenant colours the theme reads from the account record. */
export interface ThemeColors {
  customPrimaryColor?: string | null;
  customPrimaryColorContrast?: string | null;
}

/**
 * A colour as "#rrggbb", or undefined. "#rgb" is written out to six digits; anything else is
 * refused, since the translucent variant appends "33" to it and must stay a valid colour (and
 * nothing else may reach the style rule).
 */
export function themeColor(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (/^#[0-9a-f]{6}$/i.test(text)) return text;
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i.exec(text);
  return short ? `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}` : undefined;
}

/** The document-root rule of the tenant's colours; empty when the tenant sets none we can use. */
export function themeRule(account: ThemeColors): string {
  const primary = themeColor(account.customPrimaryColor);
  const contrast = themeColor(account.customPrimaryColorContrast);
  const declarations: string[] = [];
  if (primary) {
    declarations.push(`--trv-primary-color: ${primary} !important;`);
    declarations.push(`--trv-primary-color-opacity: ${primary}33 !important;`);
  }
  if (contrast) declarations.push(`--trv-primary-color-contrast: ${contrast} !important;`);
  // Ionic's controls (buttons, toggles, pickers, selects) take the same colour from its set.
  if (primary) {
    for (const [name, value] of colorSetDeclarations('primary', colorSet(primary, contrast)))
      declarations.push(`${name}: ${value} !important;`);
  }
  return declarations.length ? `:root { ${declarations.join(' ')} }` : '';
}

/** Adds the tenant's rule to the document as one style element. */
export function applyTheme(document: Document, account: ThemeColors): void {
  const rule = themeRule(account);
  if (!rule) return;
  const style = document.createElement('style');
  style.setAttribute('data-theme', 'tenant');
  style.textContent = rule;
  document.head.appendChild(style);
}
