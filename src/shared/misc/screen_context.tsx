// The screen context: what a screen operation that awaits needs afterwards
// (navigation, dialogs, texts, direction, and whether the screen is still shown).
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import type { AppLocalizations } from "../generated/app_localizations";

export type TextDirection = "ltr" | "rtl";

export interface DialogOptions {
  /** Whether a tap outside or the back action closes the dialog (with no result). Default true. */
  dismissible?: boolean;
}

/** Renders a dialog's content; `close` ends it with a result. */
export type DialogRender<T> = (close: (result?: T) => void) => ReactNode;

export type ShowDialog = <T>(render: DialogRender<T>, options?: DialogOptions) => Promise<T | undefined>;

export interface ScreenContext {
  /** Replaces the current location. */
  go(path: string): void;
  /** Opens a page above the current one; resolves with its result when it is closed. */
  push<T = unknown>(path: string): Promise<T | undefined>;
  /** Closes the current page (back within the app, else to "/"). */
  pop(result?: unknown): void;
  /** False once the screen that made this context is gone. */
  isMounted(): boolean;
  readonly localizations: AppLocalizations;
  readonly direction: TextDirection;
  showDialog: ShowDialog;
}

/** The parts of a screen context that the app frame supplies. */
export interface ScreenContextBase {
  go(path: string): void;
  push<T = unknown>(path: string): Promise<T | undefined>;
  pop(result?: unknown): void;
  localizations: AppLocalizations;
  direction: TextDirection;
  showDialog: ShowDialog;
}

const BaseContext = createContext<ScreenContextBase | undefined>(undefined);

/** Provides the frame's navigation, texts and dialogs to every screen below. */
export function ScreenContextProvider(props: { value: ScreenContextBase; children: ReactNode }) {
  return <BaseContext.Provider value={props.value}>{props.children}</BaseContext.Provider>;
}

/** The text direction of the app frame around the caller; none outside it. */
export function useFrameDirection(): TextDirection | undefined {
  return useContext(BaseContext)?.direction;
}

/**
 * The context of the calling screen. Its `isMounted()` turns false when the
 * calling view unmounts; the object is stable while texts and direction stay.
 */
export function useScreenContext(): ScreenContext {
  const base = useContext(BaseContext);
  if (!base) throw new Error("useScreenContext is used outside the app frame");
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useMemo<ScreenContext>(
    () => ({
      go: (path) => base.go(path),
      push: (path) => base.push(path),
      pop: (result) => base.pop(result),
      isMounted: () => mounted.current,
      localizations: base.localizations,
      direction: base.direction,
      showDialog: base.showDialog,
    }),
    [base],
  );
}

interface OpenDialog {
  id: number;
  node: ReactNode;
  dismissible: boolean;
  close: (result?: unknown) => void;
}

export interface DialogLayer {
  /** The open dialogs, the newest last (shown on top). */
  dialogs: readonly OpenDialog[];
  showDialog: ShowDialog;
}

/**
 * Keeps the stack of open dialogs. `showDialog` resolves when its dialog is
 * closed: with the result given to `close`, or undefined when dismissed.
 */
export function useDialogLayer(): DialogLayer {
  const [dialogs, setDialogs] = useState<OpenDialog[]>([]);
  const nextId = useRef(1);
  const showDialog = useCallback<ShowDialog>(<T,>(render: DialogRender<T>, options?: DialogOptions) => {
    return new Promise<T | undefined>((resolve) => {
      const id = nextId.current++;
      let done = false;
      const close = (result?: unknown) => {
        if (done) return;
        done = true;
        setDialogs((list) => list.filter((d) => d.id !== id));
        resolve(result as T | undefined);
      };
      const node = render(close as (result?: T) => void);
      setDialogs((list) => [...list, { id, node, dismissible: options?.dismissible ?? true, close }]);
    });
  }, []);
  return { dialogs, showDialog };
}

/** Shows the open dialogs of a layer. Each dialog view renders its own modal. */
export function DialogOutlet(props: { layer: DialogLayer }) {
  return (
    <>
      {props.layer.dialogs.map((d) => (
        <DialogSlot key={d.id} dialog={d} />
      ))}
    </>
  );
}

const DialogCloseContext = createContext<{ close: (result?: unknown) => void; dismissible: boolean } | undefined>(
  undefined,
);

function DialogSlot(props: { dialog: OpenDialog }) {
  const value = useMemo(
    () => ({ close: props.dialog.close, dismissible: props.dialog.dismissible }),
    [props.dialog.close, props.dialog.dismissible],
  );
  return <DialogCloseContext.Provider value={value}>{props.dialog.node}</DialogCloseContext.Provider>;
}

/**
 * Inside a dialog's content: closes it with a result, and tells whether a tap
 * outside or the back action may dismiss it.
 */
export function useDialogClose(): { close: (result?: unknown) => void; dismissible: boolean } {
  const value = useContext(DialogCloseContext);
  if (!value) throw new Error("useDialogClose is used outside a dialog");
  return value;
}
