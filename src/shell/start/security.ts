// The start's request-security check: a page that came over plain HTTP from anywhere but this
// machine is requested again over HTTPS, and the start goes no further.

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

export interface PageLocation {
  readonly protocol: string;
  readonly hostname: string;
  readonly href: string;
  replace(url: string): void;
}

/** The secure address of the page, or null when the page may stay as it is. */
export function secureAddress(location: Pick<PageLocation, 'protocol' | 'hostname' | 'href'>): string | null {
  if (location.protocol !== 'http:' || LOOPBACK.test(location.hostname)) return null;
  const u = new URL(location.href);
  u.protocol = 'https:';
  u.port = '';
  return u.href;
}

/** Takes the request over when it must be made again securely: true means the start stops here. */
export function requestSecurityTakesOver(location: PageLocation): boolean {
  const secure = secureAddress(location);
  if (secure === null) return false;
  location.replace(secure);
  return true;
}
