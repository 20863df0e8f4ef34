// A value that breathes: from 0 to 1 over one duration, back to 0 over the
// next, without end, redrawn on every animation frame. The duration is taken
// when the view first shows; the animation stops when the view goes away.
import { useEffect, useRef, useState, type ReactNode } from "react";

/** The animation's value `elapsed` milliseconds after its start. */
export function breathValue(elapsed: number, duration: number): number {
  if (duration <= 0) return 1;
  const phase = (elapsed / duration) % 2;
  return phase <= 1 ? phase : 2 - phase;
}

export function BreathAnimationBuilder(props: {
  /** Milliseconds of one sweep. */
  duration: number;
  builder: (value: number) => ReactNode;
}) {
  const [duration] = useState(props.duration);
  const [value, setValue] = useState(0);
  const frame = useRef(0);
  useEffect(() => {
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      setValue(breathValue(now - start, duration));
      frame.current = requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame.current);
  }, [duration]);
  return <>{props.builder(value)}</>;
}
