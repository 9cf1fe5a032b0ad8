/** The requests under way, so that work that can wait (fetching code ahead) starts once the network is quiet. */
let inFlight = 0;
let quietTimer: ReturnType<typeof setTimeout> | null = null;
let waiters: { quietMs: number; resolve: () => void }[] = [];

function settle(): void {
  if (quietTimer !== null) clearTimeout(quietTimer);
  quietTimer = null;
  if (inFlight > 0 || waiters.length === 0) return;
  const quietMs = Math.min(...waiters.map((w) => w.quietMs));
  quietTimer = setTimeout(() => {
    quietTimer = null;
    if (inFlight > 0) return;
    const due = waiters.filter((w) => w.quietMs <= quietMs);
    waiters = waiters.filter((w) => w.quietMs > quietMs);
    for (const w of due) w.resolve();
    settle();
  }, quietMs);
}

/** Counts `request` as under way until it settles. */
export function tracked<T>(request: Promise<T>): Promise<T> {
  inFlight++;
  settle();
  const done = () => {
    inFlight--;
    settle();
  };
  request.then(done, done);
  return request;
}

/** Resolves once no request has been under way for `quietMs`. */
export function whenNetworkIdle(quietMs = 300): Promise<void> {
  return new Promise((resolve) => {
    waiters.push({ quietMs, resolve });
    settle();
  });
}
