/**
 * The person's gestures on the page. A browser plays sound it refused to start on its own once
 * the person has touched or typed on the page.
 */
export interface UserGestures {
  /** Calls `listener` once, at the next gesture; the function returned stops the wait. */
  onNext(listener: () => void): () => void;
}
