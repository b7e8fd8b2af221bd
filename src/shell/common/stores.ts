// The app's pages in the app stores: build settings.

declare global {
  interface ImportMetaEnv {
    readonly VITE_APP_STORE_URL?: string;
    readonly VITE_PLAY_STORE_URL?: string;
  }
}

export interface StoreLinks {
  readonly appStore: string;
  readonly playStore: string;
}

export function storeLinks(env: ImportMetaEnv = import.meta.env): StoreLinks {
  return { appStore: env.VITE_APP_STORE_URL?.trim() ?? '', playStore: env.VITE_PLAY_STORE_URL?.trim() ?? '' };
}
