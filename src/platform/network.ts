// Whether the device has a network. Phones give no answer here (null): the app then
// tells a missing network from an absent server only by whether the server answers.
export function isOnline(): boolean | null {
  return null;
}

/** Calls `listener` when the network goes or comes back; returns the unsubscribe. */
export function onNetworkChange(_listener: (online: boolean) => void): () => void {
  return () => undefined;
}
