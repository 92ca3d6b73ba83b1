/** Whether the user can see the app: hidden is the phone's "paused", visible its "resumed". */
export type AppLifecycleState = 'resumed' | 'paused';

export interface AppLifecycle {
  readonly state: AppLifecycleState;
  /** Called on every change between the two states; returns the function that stops it. */
  onChange(listener: (state: AppLifecycleState) => void): () => void;
}
