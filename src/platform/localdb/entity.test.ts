/*
 * Runs the shared entity suite in memory, then checks that bad declarations throw.
 */
import { describe, expect, it } from 'vitest';
import { badDeclarations, entitySuite } from './entity-suite';
import { openMemoryDatabase } from './memory';

entitySuite('in memory', openMemoryDatabase);

describe('entity declarations', () => {
  it.each(Object.entries(badDeclarations))('refuses %s', (_name, declare) => {
    // Passed uncalled, so `expect` can catch the error.
    expect(declare).toThrow();
  });
});
