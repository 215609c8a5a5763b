import type { FailureOrAsync } from './failure';
import { logger } from './logger';
import { unsentWorkSources, type UnsentWorkSource } from './unsent_work';

/**
 * How many items the sources keep together; undefined when one of them could not tell, in which
 * case its work may well be there and must be treated as kept.
 */
export async function countUnsentWork(sources: readonly UnsentWorkSource[] = unsentWorkSources()): Promise<number | undefined> {
  return total(sources, (source) => source.count(), 'count');
}

/** Sends what every source keeps; resolves with how many are still kept (undefined when unknown). */
export async function sendAllUnsentWork(sources: readonly UnsentWorkSource[] = unsentWorkSources()): Promise<number | undefined> {
  return total(sources, (source) => source.sendAll(), 'send');
}

async function total(
  sources: readonly UnsentWorkSource[],
  ask: (source: UnsentWorkSource) => FailureOrAsync<number>,
  what: string,
): Promise<number | undefined> {
  const answers = await Promise.all(
    sources.map((source) =>
      ask(source).match(
        (count): number | undefined => count,
        (failure) => {
          logger.e(`Could not ${what} the unsent ${source.kind} work: ${failure.message}`);
          return undefined;
        },
      ),
    ),
  );
  let sum = 0;
  for (const answer of answers) {
    if (answer === undefined) return undefined;
    sum += answer;
  }
  return sum;
}
