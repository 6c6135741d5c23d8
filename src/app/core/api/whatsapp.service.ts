import { CountryCode, parsePhoneNumberFromString, PhoneNumber } from 'libphonenumber-js/max';

// The full metadata is needed: the smaller default set cannot tell a mobile number's type.

const MOBILE_ENDPOINT = 'https://api.whatsapp.com/';
const WEB_ENDPOINT = 'https://web.whatsapp.com/';
const WINDOW_NAME = 'whatsapp_window';

/**
 * Click-to-chat links of the messenger. Built with the region of numbers written without an
 * international prefix.
 */
export class WhatsappService {
  constructor(private readonly defaultRegion?: CountryCode) {}

  /** Opens the click-to-chat page for a valid number; false for an invalid one or any failure. */
  sendMessage(phone: string, text?: string | null): boolean {
    try {
      if (!this.isValidPhone(phone)) return false;
      let address = `${this.getEndpoint()}send?phone=${this.formatPhone(phone)}`;
      if (text) address += `&text=${encodeURIComponent(text)}`;
      // Elsewhere a named window, so that later messages reuse it.
      if (this.isMobile()) window.open(address);
      else window.open(address, WINDOW_NAME);
      return true;
    } catch {
      return false;
    }
  }

  /** Valid, and a mobile number (or one the numbering plan cannot tell from a fixed line). */
  isValidPhone(phone: string): boolean {
    const parsed = this.tryParsePhone(phone);
    if (!parsed?.isValid()) return false;
    const type = parsed.getType();
    return type === 'MOBILE' || type === 'FIXED_LINE_OR_MOBILE';
  }

  /** E.164 without the leading "+", or nothing when the number does not parse. */
  formatPhone(phone: string): string | undefined {
    return this.tryParsePhone(phone)?.number.replace(/^\+/, '');
  }

  isMobile(): boolean {
    const agent = (globalThis.navigator?.userAgent ?? '').toLowerCase();
    return agent.includes('android') || agent.includes('iphone');
  }

  getEndpoint(): string {
    return this.isMobile() ? MOBILE_ENDPOINT : WEB_ENDPOINT;
  }

  /** As written (international prefix), else for the region given or the default one. */
  tryParsePhone(text: string, region?: CountryCode): PhoneNumber | undefined {
    if (!text) return undefined;
    try {
      const asWritten = parsePhoneNumberFromString(text);
      if (asWritten) return asWritten;
      const fallback = region ?? this.defaultRegion;
      return fallback ? parsePhoneNumberFromString(text, fallback) : undefined;
    } catch {
      return undefined;
    }
  }
}
