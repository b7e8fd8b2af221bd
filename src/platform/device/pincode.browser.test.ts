/*
 * Exercises the PIN component and the secure store as the web device wires them, on the browser's
 * real storage. Several devices are created on one page to show that state lives in that storage
 * and not in the device object.
 */
import { expect, it } from 'vitest';
import { createWebDevice } from './index';

it('the web PIN component keeps its local users sealed, and unlocks only with the PIN', async () => {
  const first = createWebDevice();
  // Storage can hold users from an earlier run. The delete keeps the id counter, so the tests
  // below use `user.id` and don't assume 1.
  await first.pinCode.deleteAllLocalUsers();
  const user = await first.pinCode.register('jdevries', '90417');
  expect(await first.pinCode.unlock(user.id, '90417')).toBe(true);
  expect(await first.pinCode.unlock(user.id, '90418')).toBe(false);

  // A fresh device (as after a reload) finds the same local user.
  const again = createWebDevice();
  expect(await again.pinCode.localUsers()).toEqual([user]);
  expect(await again.pinCode.unlock(user.id, '90417')).toBe(true);
  const everythingInLocalStorage = Object.keys(localStorage)
    .map((k) => `${k}=${localStorage.getItem(k)}`)
    .join('\n');
  expect(everythingInLocalStorage).not.toContain('90417');
  expect(everythingInLocalStorage).not.toContain('jdevries');

  await again.pinCode.deleteAllLocalUsers();
  // The first device sees a delete made through the second, because the list is loaded from
  // storage at each call.
  expect(await first.pinCode.localUsers()).toEqual([]);
});

it('clearing the secure store removes every sealed value with its key; the next value is sealed under a new key', async () => {
  const device = createWebDevice();
  await device.secureStorage.set('Kavora.SessionToken', 'geheim');
  await device.pinCode.register('jdevries', '90417');
  await device.secureStorage.clear();
  expect(await device.secureStorage.keys()).toEqual([]);
  expect(await createWebDevice().secureStorage.get('Kavora.SessionToken')).toBeNull();
  // Reading after the clear makes no key; writing does, and what it writes reads back.
  expect(await device.pinCode.localUsers()).toEqual([]);
  await device.secureStorage.set('Kavora.SessionToken', 'nieuw');
  expect(await createWebDevice().secureStorage.get('Kavora.SessionToken')).toBe('nieuw');
  // Leaves no sealed value behind for whatever runs next on this storage.
  await device.secureStorage.clear();
});
