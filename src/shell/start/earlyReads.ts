// What the start reads from the phone before its first screen: the device's ports and the
// client variables' stores. The start script imports this module right after the object
// database's probe, ahead of the rest of the script, so the stores answer while the rest is
// still being evaluated; the start then finds the client variables read.

import { version } from '../../../package.json';
import { ClientVariables } from '../../platform/clientvars';
import { createWebDevice } from '../../platform/device/web';

export const device = createWebDevice({ appInfo: { version } });

/** The client variables of this page, read once; a store that fails is reported through them. */
export const storedClientVariables: Promise<ClientVariables> = ClientVariables.load(device.preferences, device.secureStorage);
