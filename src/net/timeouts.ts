/** How long a request waits for its answer before it counts as failed. */
export const REQUEST_TIMEOUT_MS = 20_000;
/** An upload carries pictures, so it may take longer. */
export const UPLOAD_TIMEOUT_MS = 120_000;
