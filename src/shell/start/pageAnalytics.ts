// The loader of the page-analytics snippet. It is in place before the first screen: calls made
// before the snippet has arrived wait in its queue, and the snippet takes the queue over when
// it loads. The site identifier, the snippet's address and version are settings; without a
// site identifier or address nothing is loaded. Only an https address is loaded, with its
// integrity hash when one is set.

import { defineService } from '../../platform/runtime';

declare global {
  interface ImportMetaEnv {
    readonly VITE_PAGE_ANALYTICS_SITE_ID?: string;
    readonly VITE_PAGE_ANALYTICS_SCRIPT_URL?: string;
    readonly VITE_PAGE_ANALYTICS_VERSION?: string;
    readonly VITE_PAGE_ANALYTICS_INTEGRITY?: string;
    readonly VITE_PAGE_ANALYTICS_QUEUE?: string;
  }
}

export interface PageAnalyticsSettings {
  readonly siteId: string;
  /** The snippet's script; loaded with "id" and "v" (version) query parameters. */
  readonly scriptUrl: string;
  readonly snippetVersion: string;
  /** Subresource-integrity hash of the script, when the service publishes one. */
  readonly integrity: string;
  /** The page-wide name under which the snippet finds the queue of calls. */
  readonly queueName: string;
}

export function pageAnalyticsSettings(env: ImportMetaEnv = import.meta.env): PageAnalyticsSettings {
  return {
    siteId: env.VITE_PAGE_ANALYTICS_SITE_ID?.trim() ?? '',
    scriptUrl: env.VITE_PAGE_ANALYTICS_SCRIPT_URL?.trim() ?? '',
    snippetVersion: env.VITE_PAGE_ANALYTICS_VERSION?.trim() ?? '',
    integrity: env.VITE_PAGE_ANALYTICS_INTEGRITY?.trim() ?? '',
    queueName: env.VITE_PAGE_ANALYTICS_QUEUE?.trim() || 'vemPageAnalyticsQueue',
  };
}

export type AnalyticsCommand = readonly unknown[];

export class PageAnalyticsLoader {
  /** Calls made so far; the snippet empties it when it takes over. */
  readonly queue: AnalyticsCommand[] = [];
  private script: HTMLScriptElement | null = null;

  /** Queues a call for the snippet. */
  push(...command: unknown[]): void {
    this.queue.push(command);
  }

  /** The snippet's address, or null when it is not to be loaded. */
  static scriptAddress(settings: PageAnalyticsSettings): string | null {
    if (settings.siteId === '' || settings.scriptUrl === '') return null;
    let u: URL;
    try {
      u = new URL(settings.scriptUrl);
    } catch {
      return null;
    }
    if (u.protocol !== 'https:') return null;
    u.searchParams.set('id', settings.siteId);
    if (settings.snippetVersion !== '') u.searchParams.set('v', settings.snippetVersion);
    return u.href;
  }

  /**
   * Puts the queue where the snippet looks for it and appends the snippet to the page head,
   * loaded asynchronously. Returns whether a script was appended. Runs once.
   */
  load(settings: PageAnalyticsSettings, doc: Document = document): boolean {
    const win = doc.defaultView as (Window & Record<string, unknown>) | null;
    if (win && !Array.isArray(win[settings.queueName])) win[settings.queueName] = this.queue;
    if (this.script) return false;
    const src = PageAnalyticsLoader.scriptAddress(settings);
    if (src === null) return false;
    const script = doc.createElement('script');
    script.async = true;
    script.src = src;
    if (settings.integrity !== '') {
      script.integrity = settings.integrity;
      script.crossOrigin = 'anonymous';
    }
    doc.head.append(script);
    this.script = script;
    return true;
  }
}

export const PageAnalytics = defineService('Kavora.PageAnalytics', () => new PageAnalyticsLoader());
