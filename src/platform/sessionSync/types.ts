/**
 * Tells the other tabs of the same browser that the session ended, so that a logout in one tab logs out
 * all of them. `scope` names the stored session the logout ended; a tab listens to its own scope only.
 */
export interface SessionSync {
  /** Tells the other tabs (never this one) that the session of `scope` ended here. */
  announceLogout(scope: string): void;
  /** Calls `listener` when another tab ends the session of `scope`; gives the function that stops it. */
  subscribeLogout(scope: string, listener: () => void): () => void;
}
