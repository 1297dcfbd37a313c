/** The app's lifecycle states, as a phone platform reports them. */
export type AppLifecycleState = "resumed" | "inactive" | "hidden" | "paused" | "detached";

/** Reports the app's lifecycle changes. */
export interface AppLifecycleSource {
  current(): AppLifecycleState;
  onChange(listener: (state: AppLifecycleState) => void): () => void;
}
