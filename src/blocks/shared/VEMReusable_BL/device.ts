// The shared actions that ask the device something or show something on it: the kind of device,
// a feedback message that closes itself, a photo address fitted to the screen and the height of
// the full-screen map.

import { isPlatform } from '@ionic/react';
import { FEEDBACK_AUTOCLOSE_CLASS, type FeedbackType } from '../../../platform/flow/feedback';
import type { Runtime } from '../../../platform/runtime';

/** What the user-interface kit says of the device: is it a phone, is it a tablet. */
export interface FormFactorProbe {
  isPhone(): boolean;
  isTablet(): boolean;
}

/** The user-interface kit's own answer (outside a browser: neither). */
export const uiKitFormFactor: FormFactorProbe = {
  isPhone: () => typeof window !== 'undefined' && isPlatform('mobile') && !isPlatform('tablet'),
  isTablet: () => typeof window !== 'undefined' && isPlatform('tablet'),
};

/** 1 on a phone, 2 on a tablet, 3 on any other device. */
export function f_CheckDeviceType(probe: FormFactorProbe = uiKitFormFactor): { DeviceType: 1 | 2 | 3 } {
  if (probe.isPhone()) return { DeviceType: 1 };
  if (probe.isTablet()) return { DeviceType: 2 };
  return { DeviceType: 3 };
}

/**
 * Shows the text as a feedback message of the kind (0 information, 1 success, 2 warning,
 * 3 error) that closes by itself, and at once when it is tapped. The text is shown as text:
 * markup in it is not interpreted. Returns at once.
 */
export function DisplayEnSluitFeedbackMessage(
  rt: Pick<Runtime, 'feedback'>,
  { Msg = '', Type = 0 }: { Msg?: string; Type?: number } = {},
): void {
  const type: FeedbackType = Type === 1 || Type === 2 || Type === 3 ? Type : 0;
  rt.feedback.show(Msg, { type, autoClose: true, allowEscapeHTML: true, cssClass: FEEDBACK_AUTOCLOSE_CLASS });
}

/** The last part of an address's path that looks like a file extension (".jpg"), without its query. */
const EXTENSION = /\.[A-Za-z0-9]{1,5}$/;

/**
 * The file extension of an address (".jpg"), or "" when its path has none. The platform and its
 * version do not change the answer: every supported web view shows the same image formats.
 */
export function BepaalExtensie({
  Url = '',
}: { GetDeviceInformation_Platform?: string; GetDeviceInformation_Version?: string; Url?: string } = {}): { UrlExtensie: string } {
  let path = Url;
  try {
    path = new URL(Url, 'https://x.invalid').pathname;
  } catch {
    // Not an address: test the text itself.
  }
  return { UrlExtensie: EXTENSION.exec(path)?.[0] ?? '' };
}

/**
 * The photo's address asking the image server for the size the photo takes on the screen: 30
 * percent of the window's outer width and 15 percent of its outer height, as the query
 * parameters "width" and "height". An address that is no http(s) address comes back unchanged.
 */
export function VerwerkFotoURLReactieDetails(
  rt: Pick<Runtime, 'device'>,
  { OudeURL = '' }: { OudeURL?: string; Platform?: string; PlatformVersie?: string } = {},
): { NieuweURL: string } {
  let url: URL;
  try {
    url = new URL(OudeURL);
  } catch {
    return { NieuweURL: OudeURL };
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return { NieuweURL: OudeURL };
  const { width, height } = rt.device.windowSize.outer();
  url.searchParams.set('width', String(Math.max(1, Math.round(width * 0.3))));
  url.searchParams.set('height', String(Math.max(1, Math.round(height * 0.15))));
  return { NieuweURL: url.href };
}

/** The height of the full-screen map screen's header, in CSS pixels, until the screen has measured its own frame. */
export const MAP_HEADER_HEIGHT = 56;
/** The map is never lower than this, in CSS pixels. */
export const MAP_MIN_HEIGHT = 200;

/**
 * The height of the map area of the full-screen map screen in CSS pixels: the window less the
 * screen's frame around the map (`Rand`: the header above it and the page's margins, as the
 * screen measured them; the header's usual height before it has).
 */
export function BerekenHoogteMap(rt: Pick<Runtime, 'device'>, { Rand = MAP_HEADER_HEIGHT }: { Rand?: number } = {}): { Hoogte: number } {
  return { Hoogte: Math.max(MAP_MIN_HEIGHT, Math.floor(rt.device.windowSize.outer().height - Rand)) };
}
