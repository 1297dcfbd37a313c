import { useEffect } from "react";

/** Asks for the next page once the last row has been drawn. */
export function LastRow(props: {
  readonly isLast: boolean;
  readonly onShown: () => void;
  readonly children: React.ReactNode;
}) {
  const { isLast, onShown } = props;
  useEffect(() => {
    if (isLast) onShown();
  }, [isLast, onShown]);
  return <>{props.children}</>;
}
