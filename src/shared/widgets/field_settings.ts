// A field's settings object: made anew each time the owning screen builds the
// field (a new props object), never when the field redraws itself, so every
// build of the owner hands the field fresh holders; and the validation a
// field runs when it comes onto the screen.
import { useEffect, useMemo, useRef, type RefObject } from "react";

export function useFieldSettings<P extends object, S>(props: P, make: (props: P) => S): S {
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the props object itself is the key.
  return useMemo(() => make(props), [props]);
}

/** A ref that holds the value of the latest committed render, for work that ends after an await. */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

/**
 * Runs the field's validation once, when the field comes onto the screen,
 * with the settings of that moment (a later build of the owner makes new
 * settings, which validate as they are made or picked).
 */
export function useValidateOnFirstShow(settings: { validate(): void }): void {
  // eslint-disable-next-line react-hooks/exhaustive-deps -- once, with the settings of that moment.
  useEffect(() => settings.validate(), []);
}
