import type { rootReducer } from './rootReducer';

export type ActionMeta = {
  loadingId?: number;
  message?: string;
  // Ends a request without recording an error: its failure was already shown.
  silent?: boolean;
};

export type Action<P = any> = {
  type: string;
  payload?: P;
  meta?: ActionMeta;
  [extra: string]: unknown;
};

export type RootState = ReturnType<typeof rootReducer>;
