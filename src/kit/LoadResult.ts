import { DebugLog } from './DebugLog';

type Settled<T> = { ok: true; value: T } | { ok: false; error: unknown };

/**
 * The result of an asynchronous kit operation (asset loads). Unlike a Promise, handlers run synchronously when
 * the result arrives, inside the engine frame that delivers it, so headless runs stay in frame order. Chain
 * with `then` / `catch`; a failure nobody handles is written to the debug log as "error:".
 * Note: `await` still works, but continues in a microtask after the frame, so game code uses `then`.
 */
export class LoadResult<T> implements PromiseLike<T> {
  private _settled: Settled<T> | null = null;
  private _handlers: ((s: Settled<T>) => void)[] = [];
  private _handled = false;

  resolve(value: T): void {
    this._settle({ ok: true, value });
  }

  reject(error: unknown): void {
    this._settle({ ok: false, error });
  }

  then<A = T, B = never>(onOk?: ((value: T) => A | PromiseLike<A>) | null, onFail?: ((error: unknown) => B | PromiseLike<B>) | null): LoadResult<A | B> {
    if (onFail) this._handled = true;
    const next = new LoadResult<A | B>();
    this._listen((s) => {
      try {
        if (s.ok) {
          if (onOk) adopt(next, onOk(s.value));
          else next.resolve(s.value as unknown as A);
        } else if (onFail) {
          adopt(next, onFail(s.error));
        } else {
          next.reject(s.error);
        }
      } catch (error) {
        next.reject(error);
      }
    });
    return next;
  }

  catch<B = never>(onFail: (error: unknown) => B | PromiseLike<B>): LoadResult<T | B> {
    return this.then(undefined, onFail);
  }

  private _listen(handler: (s: Settled<T>) => void): void {
    if (this._settled) handler(this._settled);
    else this._handlers.push(handler);
  }

  private _settle(s: Settled<T>): void {
    if (this._settled) return;
    this._settled = s;
    const handlers = this._handlers;
    this._handlers = [];
    for (const h of handlers) h(s);
    if (!s.ok && !this._handled && !handlers.length) DebugLog.write('error:', s.error);
  }
}

function adopt<T>(target: LoadResult<T>, value: T | PromiseLike<T>): void {
  if (value && typeof (value as PromiseLike<T>).then === 'function') {
    (value as PromiseLike<T>).then((v) => target.resolve(v), (e) => target.reject(e));
  } else {
    target.resolve(value as T);
  }
}
