/**
 * Runs tasks at most `max` at a time, the rest waiting in the order they came. Work that
 * occupies a thread of libuv's pool (hashing, picture decoding) takes turns here, so that
 * the pool keeps threads for the files we serve.
 */
export function takingTurns(max: number) {
  let running = 0;
  const waiting: (() => void)[] = [];
  return async function inTurn<T>(task: () => Promise<T>): Promise<T> {
    if (running >= max) await new Promise<void>((go) => waiting.push(go));
    else running++;
    try {
      return await task();
    } finally {
      // The turn passes straight to the next in line, so `running` never exceeds the limit.
      const next = waiting.shift();
      if (next) next();
      else running--;
    }
  };
}

/** libuv's thread pool: 4 threads unless UV_THREADPOOL_SIZE says otherwise. */
export const THREAD_POOL_SIZE = Number(process.env.UV_THREADPOOL_SIZE) || 4;
