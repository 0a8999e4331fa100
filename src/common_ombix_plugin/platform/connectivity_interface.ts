/** The moments worth a fresh try at the service: the app is back in front, or the network is back. */
export interface Connectivity {
  /** Calls the listener each time the device goes from no connection to a connection. */
  onReconnect(listener: () => void): () => void;
  /** Calls the listener each time the app returns to the foreground. */
  onForeground(listener: () => void): () => void;
}
