// Rebuilds from the current values of two value holders whenever either notifies.
import type { ReactNode } from "react";
import type { ValueNotifier } from "../../platform/notifier/change_notifier";
import { useValue } from "../../platform/notifier/hooks";

export function ValueListenableBuilder2<A, B>(props: {
  first: ValueNotifier<A>;
  second: ValueNotifier<B>;
  builder: (first: A, second: B) => ReactNode;
}) {
  const a = useValue(props.first);
  const b = useValue(props.second);
  return <>{props.builder(a, b)}</>;
}
