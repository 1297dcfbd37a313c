import { useEffect, useRef, useState } from "react";
import type { Cubit } from "@/core/base/cubit.ts";

/**
 * A state holder that lives as long as the page that made it: closed when the page goes away.
 * The close waits a turn, so a development double mount keeps the same holder open.
 */
export function useOwnedBloc<B extends Cubit<unknown>>(create: () => B): B {
  const [bloc] = useState(create);
  const pendingClose = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    if (pendingClose.current !== null) clearTimeout(pendingClose.current);
    pendingClose.current = null;
    return () => {
      pendingClose.current = setTimeout(() => void bloc.close(), 0);
    };
  }, [bloc]);
  return bloc;
}
