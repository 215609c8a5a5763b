import type { FailureOrAsync } from '@/core/services/failure';

/** One screen-level operation: a single `call` with its parameter record, giving a result. */
export interface UseCase<Type, Params> {
  call(params: Params): FailureOrAsync<Type>;
}

/** The parameter record of a use case that takes nothing: `call({})`. */
export type NoParams = Readonly<Record<never, never>>;
