/*
 * Runs the PIN component against an in-memory key-value store, so that the tests can read, spoil
 * or fail the storage underneath it. They pin down three rules: the PIN text itself is not stored,
 * an id belongs to one user name for good, and unusable stored text counts as an empty list.
 */
import { describe, expect, it } from 'vitest';
import { DatabaseException } from '../flow/exceptions';
import { FakeKeyValueStore } from './fake';
import { SecureStoragePinCode } from './pincode-store';

function setup() {
  // A low round count keeps each hash quick; every register and every unlock that finds its user
  // derives one.
  const storage = new FakeKeyValueStore();
  return { storage, pin: new SecureStoragePinCode(storage, { iterations: 1000 }) };
}

describe('PIN component over secure storage', () => {
  it('unlocks with the registered PIN only, and never stores the PIN itself', async () => {
    const { storage, pin } = setup();
    const user = await pin.register('jdevries', '48213');
    expect(user).toEqual({ id: 1, userName: 'jdevries' });
    expect(await pin.unlock(1, '48213')).toBe(true);
    expect(await pin.unlock(1, '48214')).toBe(false);
    expect(await pin.unlock(1, '')).toBe(false);
    expect(await pin.unlock(2, '48213')).toBe(false);
    expect([...storage.data.values()].join('\n')).not.toContain('48213');
  });

  it('a new PIN for the same user keeps its id; another user gets the next id', async () => {
    const { pin } = setup();
    await pin.register('jdevries', '11111');
    await pin.register('pjansen', '22222');
    // Registering a known name replaces its entry in place: the id stays 1 and the next free id
    // stays 3.
    await pin.register('jdevries', '33333');
    expect(await pin.localUsers()).toEqual([
      { id: 1, userName: 'jdevries' },
      { id: 2, userName: 'pjansen' },
    ]);
    expect(await pin.unlock(1, '11111')).toBe(false);
    expect(await pin.unlock(1, '33333')).toBe(true);
  });

  it('deleting all local users removes every PIN and never hands out an old id again', async () => {
    const { pin } = setup();
    await pin.register('jdevries', '11111');
    await pin.deleteAllLocalUsers();
    expect(await pin.localUsers()).toEqual([]);
    expect(await pin.unlock(1, '11111')).toBe(false);
    // The first register moved the next id from 1 to 2, and the delete saved that counter with an
    // empty list, so the same name now gets 2.
    expect(await pin.register('jdevries', '11111')).toEqual({ id: 2, userName: 'jdevries' });
    await pin.deleteAllLocalUsers();
    await pin.deleteAllLocalUsers();
    expect(await pin.localUsers()).toEqual([]);
  });

  it('two registrations at once both land', async () => {
    const { pin } = setup();
    // Each registration loads, changes and saves the whole list. Unless they ran one after the
    // other, both could load the empty list and the later save would drop the other user.
    await Promise.all([pin.register('a', '1'), pin.register('b', '2')]);
    expect((await pin.localUsers()).map((u) => u.userName).sort()).toEqual(['a', 'b']);
  });

  it('a broken store rejects with a database error', async () => {
    const { storage, pin } = setup();
    await pin.register('jdevries', '11111');
    // Set only after the register, which has to write first; from here the delete can load the
    // list but not save it.
    storage.failWrites = new Error('quota');
    await expect(pin.deleteAllLocalUsers()).rejects.toBeInstanceOf(DatabaseException);
    expect(await pin.localUsers()).toHaveLength(1);
  });

  // The second text is valid JSON, but its user has id 0 and only ids above 0 are kept.
  it.each([['not json'], ['{"Users":[{"Id":0,"UserName":"x"}]}'], ['[]']])(
    'an unreadable stored value %j counts as no local users',
    async (text) => {
      const { storage, pin } = setup();
      storage.data.set('PinCode.LocalUsers', text);
      expect(await pin.localUsers()).toEqual([]);
      expect((await pin.register('a', '1')).id).toBe(1);
    },
  );

  it('refuses an empty user name or PIN', async () => {
    const { pin } = setup();
    await expect(pin.register('', '1')).rejects.toThrow(TypeError);
    await expect(pin.register('a', '')).rejects.toThrow(TypeError);
  });
});
