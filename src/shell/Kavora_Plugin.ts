// The home module's companion module for the maker's phone plugin. The splash starts its check
// when the phone is online and reads no result; the web build has no such plugin, so the check
// notes that and ends.

import type { Runtime } from '../platform/runtime';

/** The module's default time-out of a server call. */
export const KAVORA_PLUGIN_TIMEOUT_MS = 10_000;

export interface PhonePlugin {
  check(): Promise<void>;
}

/** Has the plugin check itself; never raises. */
export async function CheckPlugin(rt: Runtime, plugin?: PhonePlugin): Promise<Record<string, never>> {
  if (!plugin) {
    rt.log.write('No phone plugin on this platform', 'Kavora_Plugin');
    return {};
  }
  try {
    await plugin.check();
  } catch (e) {
    rt.log.write(`The phone plugin check failed: ${e instanceof Error ? e.message : String(e)}`, 'Kavora_Plugin');
  }
  return {};
}
