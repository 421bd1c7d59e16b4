/**
 * Cases per property test: a few hundred in CI, or PROPERTY_RUNS of them (100000 in a long
 * benchmark run, `PROPERTY_RUNS=100000 npx jest …`), with the time that takes.
 */
const asked = Number(process.env.PROPERTY_RUNS);
const longRun = Number.isInteger(asked) && asked > 0;

export function propertyRuns(usual: number): number {
  return longRun ? asked : usual;
}

/** The test time-out for a property test: jest's usual one, or hours in a long run. */
export const propertyTimeout: number | undefined = longRun ? 12 * 60 * 60_000 : undefined;
