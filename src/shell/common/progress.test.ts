import { describe, expect, it } from 'vitest';
import { upgradePercentage } from './progress';

describe('the splash progress', () => {
  it.each([
    [5, 8, 62],
    [8, 8, 100],
    [1, 3, 33],
    [2, 3, 66],
    [0, 0, 0],
    [3, 0, 0],
    [0, 4, 0],
    [9, 8, 100],
    [-1, 8, 0],
  ])('%i of %i is %i percent', (completed, total, expected) => {
    expect(upgradePercentage(completed, total)).toBe(expected);
  });
});
