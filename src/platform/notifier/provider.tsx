// Scoped provider: hands an object to the views below a point of the screen.
import { createContext, useContext, type ReactNode } from "react";
import type { ChangeNotifier, Listenable } from "./change_notifier";
import { useListenable } from "./hooks";
import { useDisposable } from "./use_disposable";

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Token<T> = abstract new (...args: any[]) => T;

// One React context per provided type, made on first use.
const contexts = new Map<Token<unknown>, React.Context<unknown>>();

function contextFor<T>(type: Token<T>): React.Context<T | undefined> {
  let ctx = contexts.get(type);
  if (!ctx) {
    ctx = createContext<unknown>(undefined);
    ctx.displayName = `Provide(${type.name})`;
    contexts.set(type, ctx);
  }
  return ctx as React.Context<T | undefined>;
}

/** Provides an existing object under its type (the caller keeps ownership). */
export function Provide<T extends object>(props: { type: Token<T>; value: T; children: ReactNode }) {
  const Ctx = contextFor(props.type);
  return <Ctx.Provider value={props.value}>{props.children}</Ctx.Provider>;
}

/**
 * Creates an object once, provides it, and disposes it when the view really
 * goes away (a trial unmount of StrictMode leaves it alive).
 */
export function ProvideNew<T extends ChangeNotifier>(props: { type: Token<T>; create: () => T; children: ReactNode }) {
  const value = useDisposable(props.create);
  const Ctx = contextFor(props.type);
  return <Ctx.Provider value={value}>{props.children}</Ctx.Provider>;
}

/** Reads the nearest provided object of a type. Throws when none is provided. */
export function useProvided<T>(type: Token<T>): T {
  const value = useContext(contextFor(type));
  if (value === undefined) throw new Error(`No ${type.name} is provided above this view`);
  return value;
}

/** Reads one property of a provided notifier and re-renders when it notifies. */
export function useProvidedSelect<T extends Listenable, R>(type: Token<T>, select: (value: T) => R): R {
  return useListenable(useProvided(type), select);
}
