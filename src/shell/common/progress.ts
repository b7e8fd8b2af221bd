// The splash's progress figure.

/** The progress of a resource upgrade as a whole percentage, 0 to 100 (0 when there is nothing to do). */
export function upgradePercentage(Completed: number, Total: number): number {
  if (!(Total > 0) || !(Completed > 0)) return 0;
  if (Completed >= Total) return 100;
  // Computed in decimals and cut off: 1 of 3 gives 33, 2 of 3 gives 66.
  return Math.floor((Completed * 100) / Total);
}
