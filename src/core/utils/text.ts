/** Small display-text helpers. Pure and never throwing. */
import { getPlatformName } from '@app/platform/deviceInfo';
import type { PlatformName } from '@app/platform/deviceInfo';

import { toNumber } from './units';

export function toTitleCase(text: string): string;
export function toTitleCase(text: string | null | undefined): string | null | undefined;
export function toTitleCase(text: string | null | undefined): string | null | undefined {
  if (typeof text !== 'string' || text === '') return text;
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

const ELLIPSIS = '...';

/** Cuts a title to exactly `length` characters, the last three being "...". */
export function truncateAppTitle(text: string | null | undefined, length = 28): string {
  if (typeof text !== 'string') return '';
  // by code points, so an emoji is never cut in half
  const chars = Array.from(text);
  if (chars.length <= length) return text;
  return chars.slice(0, Math.max(0, length - ELLIPSIS.length)).join('') + ELLIPSIS;
}

/** "A, B, C, D, E" -> "A, B\nC, D\nE"; addresses of one or two parts give the empty text. */
export function splitAddressByLines(address: string | null | undefined): string {
  if (typeof address !== 'string') return '';
  const parts = address.split(',');
  if (parts.length <= 2) return '';
  let result = parts[0];
  for (let i = 1; i < parts.length; i += 1) {
    // i is 0-based: odd indexes are the 2nd, 4th ... parts
    result += i % 2 === 1 ? `,${parts[i]}` : `\n${parts[i].trim()}`;
  }
  return result;
}

export function createNotificationText(
  enter: boolean | null | undefined,
  exit: boolean | null | undefined,
): string {
  if (enter && exit) return 'Enter and Exit';
  if (enter) return 'Enter';
  if (exit) return 'Exit';
  return 'Off';
}

/** The text with every unpaired surrogate replaced by U+FFFD, as a UTF-8 encoder writes it. */
export function toWellFormed(text: string): string {
  let out = '';
  let from = 0;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit < 0xd800 || unit > 0xdfff) continue;
    const next = text.charCodeAt(i + 1);
    if (unit <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      i += 1;
      continue;
    }
    out += `${text.slice(from, i)}\uFFFD`;
    from = i + 1;
  }
  return from === 0 ? text : out + text.slice(from);
}

/** `encodeURIComponent` that never throws: a lone surrogate is encoded as U+FFFD. */
export function encodeText(text: string): string {
  return encodeURIComponent(toWellFormed(text));
}

// The back end decodes a list value, splits it at "," and ends it at ")".
const breaksList = (item: string): boolean => item.includes(',') || item.includes(')');

/**
 * A query fragment: "&key=value", or "&key=IN(a,b)" for a list. Key and values are
 * percent-encoded so a value cannot add parameters of its own. A list item that would split or end the
 * list is left out; a list of nothing but such items still filters, by nothing.
 */
export function toQueryParam(key: string, value: unknown): string {
  const encodedKey = encodeText(key);
  if (Array.isArray(value)) {
    if (value.length === 0) return '';
    const items = value.map((item) => toWellFormed(String(item))).filter((item) => !breaksList(item));
    return `&${encodedKey}=IN(${items.map((item) => encodeURIComponent(item)).join(',')})`;
  }
  if (typeof value === 'string' && value.length > 0) {
    return `&${encodedKey}=${encodeText(value)}`;
  }
  return '';
}

export type GeoPoint = { latitude: number | string; longitude: number | string };

function pointText(point: GeoPoint | null | undefined): string | undefined {
  if (!point) return undefined;
  const latitude = toNumber(point.latitude);
  const longitude = toNumber(point.longitude);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  return `${latitude},${longitude}`;
}

/** Directions link for the given platform; absent when either point is missing. */
export function buildLocationUrl(
  source: GeoPoint | null | undefined,
  destination: GeoPoint | null | undefined,
  platform: PlatformName,
): string | undefined {
  const from = pointText(source);
  const to = pointText(destination);
  if (from === undefined || to === undefined) return undefined;
  if (platform === 'ios') {
    // the system hands this address to the Maps app
    return `http://maps.apple.com/?saddr=${from}&daddr=${to}&dirflg=d`;
  }
  return `https://www.google.com/maps/dir/?api=1&origin=${from}&destination=${to}&travelmode=driving`;
}

export function getLocationUrl(
  source: GeoPoint | null | undefined,
  destination: GeoPoint | null | undefined,
): string | undefined {
  return buildLocationUrl(source, destination, getPlatformName());
}

/** "#RRGGBB" (the "#" optional) at an opacity from 0 to 1, as "rgba(r, g, b, a)". */
export function hexToRgba(hex: string | null | undefined, opacity: number = 1): string {
  if (typeof hex !== 'string') return '';
  const match = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(hex.trim());
  // not a six-digit colour: hand it back untouched rather than draw a wrong colour
  if (!match) return hex;
  const [r, g, b] = match.slice(1).map((pair) => parseInt(pair, 16));
  const alpha = Number.isFinite(opacity) ? Math.min(1, Math.max(0, opacity)) : 1;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

/** 1234567 -> "1,234,567"; the empty text for a value that is not a number. */
export function divideByThousands(value: number | string | null | undefined): string {
  const number = toNumber(value);
  if (!Number.isFinite(number)) return '';
  const [whole, fraction] = String(Math.abs(number)).split('.');
  if (whole.includes('e')) return String(number);
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${number < 0 ? '-' : ''}${grouped}${fraction === undefined ? '' : `.${fraction}`}`;
}

// local part as browsers validate e-mail inputs; the domain must have at least two labels
const EMAIL_PATTERN =
  /^[A-Za-z0-9.!#$%&'*+/=?^_`{|}~-]+@[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)+$/;

export function getIsEmailValid(text: string | null | undefined): boolean {
  return typeof text === 'string' && EMAIL_PATTERN.test(text);
}

/** The value when it holds something to show, else the fallback (absent, empty text and NaN do not). */
export function checkValue<T, F = string>(value: T | null | undefined, fallback?: F): T | F | string {
  if (value === null || value === undefined) return fallback ?? '';
  if (typeof value === 'string' && value.trim() === '') return fallback ?? '';
  if (typeof value === 'number' && Number.isNaN(value)) return fallback ?? '';
  return value;
}
