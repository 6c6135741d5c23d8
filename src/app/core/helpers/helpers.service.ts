import { DOCUMENT } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { ENVIRONMENT } from '../config/environment';
import { EChatConversationType, ELanguage } from '../model/enums';
import { IMAGE_ENDINGS, VIDEO_ENDINGS } from './media-endings';
import { richTextDefaults, RichTextSettings } from './rich-text-defaults';

export const DEFAULT_USER_AVATAR = '/assets/img/default-user.png';
export const DEFAULT_CHAT_GROUP_AVATAR = '/assets/img/default-chat-group.png';

/** One replacement of `getRouteTranslateKeyByPath`. */
export interface PathReplacement {
  key: string;
  replaceTo: string;
}

const DECIMAL_TEXT = /^\d+[.,]?\d*$/;
const DECIMAL_KEY = /^[0-9.,]$/;
const BACKSPACE = 8;

/** The search form of a text: lower case, and the accents Spanish puts on vowels dropped. */
export function cleanTextForSearch(text: string | null | undefined): string {
  if (text == null) return '';
  return String(text)
    .toLowerCase()
    .normalize('NFD')
    .replace(/([aeio])\u0301/g, '$1')
    .replace(/u[\u0301\u0308]/g, 'u')
    .normalize('NFC');
}

/** The member names of an enum, in their order of declaration. */
export function enumToArray(enumeration: object | null | undefined): string[] {
  if (!enumeration) return [];
  // Numeric enums also map each number back to its name; those keys are not members.
  return Object.keys(enumeration).filter((key) => !/^\d+$/.test(key));
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const step = 0x8000;
  for (let i = 0; i < bytes.length; i += step) {
    binary += String.fromCharCode(...bytes.subarray(i, i + step));
  }
  return btoa(binary);
}

/** Small shared functions that many screens use. */
@Injectable({ providedIn: 'root' })
export class HelpersService {
  private readonly environment = inject(ENVIRONMENT);
  private readonly http = inject(HttpClient);
  private readonly document = inject(DOCUMENT);

  isNullOrEmpty(value: unknown): boolean {
    return value === null || value === undefined || value === '';
  }

  getAbsoluteResourceUrl(path: string | null | undefined): string {
    return `${this.environment.staticEndpoint}/${path ?? ''}`;
  }

  getCustomerAvatar(path: string | null | undefined): string {
    return this.isNullOrEmpty(path) ? DEFAULT_USER_AVATAR : this.getAbsoluteResourceUrl(path);
  }

  getChatConversationAvatar(
    path: string | null | undefined,
    type: EChatConversationType | null | undefined,
  ): string {
    if (!this.isNullOrEmpty(path)) return this.getAbsoluteResourceUrl(path);
    return type === EChatConversationType.Group ? DEFAULT_CHAT_GROUP_AVATAR : DEFAULT_USER_AVATAR;
  }

  cleanTextForSearch(text: string | null | undefined): string {
    return cleanTextForSearch(text);
  }

  getLanguageFromBrowser(): ELanguage {
    const language = this.document.defaultView?.navigator?.language ?? '';
    return language === 'en' || language.startsWith('en-') ? ELanguage.English : ELanguage.Spanish;
  }

  isImageFromType(type: string | null | undefined): boolean {
    return typeof type === 'string' && type.startsWith('image/');
  }

  isVideoFromType(type: string | null | undefined): boolean {
    return typeof type === 'string' && type.startsWith('video/');
  }

  isImage(name: string | null | undefined): boolean {
    return typeof name === 'string' && IMAGE_ENDINGS.some((ending) => name.endsWith(ending));
  }

  isVideo(name: string | null | undefined): boolean {
    return typeof name === 'string' && VIDEO_ENDINGS.some((ending) => name.endsWith(ending));
  }

  /** Lower case, accented letters split into letter and combining mark; nothing is removed. */
  cleanFileNameForUpload(name: string | null | undefined): string {
    return name == null ? '' : String(name).toLowerCase().normalize('NFD');
  }

  enumToArray(enumeration: object | null | undefined): string[] {
    return enumToArray(enumeration);
  }

  /**
   * Cancels a key press that would not leave the field a decimal number (digits, then at most
   * one point or comma, then digits). Answers whether the key passes.
   */
  validateDecimalsKeyboardEvent(
    event: Pick<KeyboardEvent, 'key' | 'keyCode' | 'preventDefault'>,
    current: string | number | null | undefined,
  ): boolean {
    if (event.keyCode === BACKSPACE || event.key === 'Backspace') return true;
    const key = event.key ?? '';
    const passes = DECIMAL_KEY.test(key) && DECIMAL_TEXT.test(String(current ?? '') + key);
    if (!passes) event.preventDefault();
    return passes;
  }

  /**
   * The image at an http(s) address (or an address of the app itself, which has no scheme) as a
   * data address; nothing for any other address or when it cannot be read.
   */
  async getBase64ImageFromUrl(url: string | null | undefined): Promise<string | undefined> {
    if (!url || !this.isReadableAddress(url)) return undefined;
    try {
      const bytes = await firstValueFrom(this.http.get(url, { responseType: 'arraybuffer' }));
      const type = url.endsWith('png') ? 'image/png' : 'image/jpg';
      return `data:${type};base64,${bytesToBase64(new Uint8Array(bytes))}`;
    } catch {
      return undefined;
    }
  }

  getRouteTranslateKeyByPath(
    path: string,
    replacements: readonly PathReplacement[] | null | undefined,
  ): string {
    if (!replacements) return path;
    // A function keeps "$" in the replacement literal.
    return replacements.reduce((out, r) => out.replace(r.key, () => r.replaceTo), path);
  }

  getRichTextDefaults(): RichTextSettings {
    return richTextDefaults();
  }

  private isReadableAddress(url: string): boolean {
    const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url);
    if (!scheme) return !url.startsWith('//');
    const protocol = scheme[1].toLowerCase();
    return protocol === 'http' || protocol === 'https';
  }
}
