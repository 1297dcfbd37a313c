/** A two-sided result: the failure of a call or its value. */
export type Either<L, R> =
  { readonly ok: false; readonly failure: L } | { readonly ok: true; readonly value: R };

export const left = <L>(failure: L): Either<L, never> => ({ ok: false, failure });

export const right = <R>(value: R): Either<never, R> => ({ ok: true, value });
