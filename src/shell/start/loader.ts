// The load of the app as the splash screen follows it: the progress of the steps before the
// app can run (client variables, local database, …) and the end of the load with the address
// to open next. A listener that comes late hears where the load stands at once.

import { defineService } from '../../platform/runtime';

export interface LoadListener {
  onProgress?(completed: number, total: number): void;
  onComplete?(redirectUrl: string): void;
}

export class AppLoadState {
  private completedSteps = 0;
  private totalSteps = 0;
  private redirect: string | null = null;
  private readonly listeners = new Set<LoadListener>();

  get completed(): number {
    return this.completedSteps;
  }
  get total(): number {
    return this.totalSteps;
  }
  /** Whether the load has ended. */
  get isComplete(): boolean {
    return this.redirect !== null;
  }

  progress(completed: number, total: number): void {
    if (this.redirect !== null) return;
    this.completedSteps = completed;
    this.totalSteps = total;
    for (const l of [...this.listeners]) l.onProgress?.(completed, total);
  }

  /** Ends the load; later calls change nothing. */
  complete(redirectUrl: string): void {
    if (this.redirect !== null) return;
    this.redirect = redirectUrl;
    for (const l of [...this.listeners]) l.onComplete?.(redirectUrl);
  }

  listen(listener: LoadListener): () => void {
    this.listeners.add(listener);
    if (this.totalSteps > 0) listener.onProgress?.(this.completedSteps, this.totalSteps);
    if (this.redirect !== null) listener.onComplete?.(this.redirect);
    return () => void this.listeners.delete(listener);
  }
}

export const AppLoad = defineService('Kavora.AppLoad', () => new AppLoadState());
