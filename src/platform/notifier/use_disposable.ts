// An object that belongs to one view: made with the view, disposed when the
// view really goes away.
//
// React unmounts and mounts a view's effects again without the view going
// away: StrictMode does it once on purpose in development, and a hidden
// <Activity> does it for as long as it is hidden. A view that disposes its
// object in an effect's clean-up would then go on with a dead object (its
// listeners dropped, so the view stops updating). Here the clean-up only
// schedules the disposal, and a mount that follows at once cancels it; an
// object that was disposed all the same (the view was hidden for a while) is
// replaced by a new one when the view mounts again.
import { useEffect, useState } from "react";

export interface Disposable {
  dispose(): void;
}

/** Counts the mounts of one object and disposes it once none is left. */
class Holder<T extends Disposable> {
  private mounts = 0;
  private disposed = false;

  constructor(readonly value: T) {}

  /** Gives false when the object was disposed already and must be replaced. */
  mount(): boolean {
    if (this.disposed) return false;
    this.mounts++;
    return true;
  }

  unmount(): void {
    this.mounts--;
    // After the effects of this commit: a trial unmount mounts again before then.
    queueMicrotask(() => {
      if (this.mounts > 0 || this.disposed) return;
      this.disposed = true;
      this.value.dispose();
    });
  }
}

/**
 * The calling view's own object, made by `create` on the first build and
 * disposed when the view goes away. `create` must only construct the object
 * (React may call it more than once and keep one result); subscriptions and
 * other work with effects belong in the object's users' effects.
 */
export function useDisposable<T extends Disposable>(create: () => T): T {
  const [holder, setHolder] = useState(() => new Holder(create()));
  useEffect(() => {
    if (!holder.mount()) {
      // Rare (the view was hidden long enough for its object to go): one more build with the new object.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setHolder(new Holder(create()));
      return;
    }
    return () => holder.unmount();
    // `create` is read on the first build and on a replacement only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder]);
  return holder.value;
}
