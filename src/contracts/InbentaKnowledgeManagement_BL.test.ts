/*
 * Checks that both client variables are declared as plain Text under a module-prefixed key, with
 * an empty default and no secret mark.
 */
import { describe, expect, it } from 'vitest';
import { clientVariables } from './InbentaKnowledgeManagement_BL';

describe('knowledge-base client variables', () => {
  it.each(['LastURL', 'Username'] as const)('%s is a persisted Text starting empty', (name) => {
    expect(clientVariables.decls[name]).toMatchObject({
      key: `InbentaKnowledgeManagement_BL.${name}`,
      type: 'Text',
      default: '',
      secret: false,
    });
  });
});
