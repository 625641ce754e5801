export type AppStateName = 'active' | 'background' | 'inactive';
export type AppStateListener = (state: AppStateName) => void;

export interface AppStateModule {
  getAppState(): AppStateName;
  /** Returns the function that ends the subscription. */
  subscribeAppState(listener: AppStateListener): () => void;
}
