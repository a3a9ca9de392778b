/** A browser has no remote key source. */
export function subscribeTvKeys(_emit: (action: string) => void): void {}
