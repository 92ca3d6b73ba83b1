// What pages tell the service worker. Used by both, so it touches only what both have.

/** Lets the waiting release take over. */
export const SKIP_WAITING = 'SKIP_WAITING';
/**
 * Sent by each page once the worker controls it: the previous release's files can go once no
 * window that started under it is left. The worker answers on the message's port when done.
 */
export const FORGET_EARLIER_RELEASES = 'FORGET_EARLIER_RELEASES';
