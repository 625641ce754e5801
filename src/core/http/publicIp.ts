import ipaddr from 'ipaddr.js';
import { settings } from '@app/config/settings';

// The terms screen waits for this; a silent echo service must not hold it.
const IP_LOOKUP_TIMEOUT_MS = 10000;

const isIpAddress = (text: string): boolean =>
  ipaddr.IPv4.isValidFourPartDecimal(text) || ipaddr.IPv6.isValid(text);

/** The phone's public IP address as the echo service sees it, or empty when anything goes wrong. */
export async function getPublicIP(url: string = settings.ipEchoUrl): Promise<string> {
  const controller = typeof AbortController === 'function' ? new AbortController() : undefined;
  const timer = setTimeout(() => controller?.abort(), IP_LOOKUP_TIMEOUT_MS);
  try {
    const response = await fetch(url, { method: 'GET', signal: controller?.signal });
    if (!response.ok) return '';
    const text = (await response.text()).trim();
    return isIpAddress(text) ? text : '';
  } catch {
    return '';
  } finally {
    clearTimeout(timer);
  }
}
