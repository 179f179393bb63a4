// Every figure the bench prints says what it is held to: a ratio it must stay
// within, or that it is shown for reference only.

/** "goal ≤ 1.1×: met" for a ratio against the largest ratio it may reach. */
export function goalVerdict(ratio: number, goal: number): string {
  return `goal ≤ ${goal}×: ${ratio <= goal ? 'met' : 'missed'}`;
}

/** What a figure held to no goal prints in its place. */
export const NO_GOAL = 'no goal, for reference';

/**
 * "goal ≤ 12: met" for a count against the most it may reach; `against` says
 * where that limit comes from when it is another figure.
 */
export function limitVerdict(value: number, limit: number, against?: string): string {
  const named = against === undefined ? `${limit}` : `${limit}, ${against}`;
  return `goal ≤ ${named}: ${value <= limit ? 'met' : 'missed'}`;
}
