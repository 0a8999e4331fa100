import { ReactNode, useSyncExternalStore } from 'react';

import { BlocState } from './bloc';

interface Observable<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

/** The machine's current state; the component redraws for every delivered state. */
export function useBlocState<S extends BlocState>(bloc: Observable<S>): S {
  return useSyncExternalStore(
    bloc.subscribe,
    () => bloc.state,
    () => bloc.state,
  );
}

/** Draws `builder` for the machine's current state and again for each delivered one. */
export function BlocBuilder<S extends BlocState>({
  bloc,
  builder,
}: {
  bloc: Observable<S>;
  builder: (state: S) => ReactNode;
}) {
  const state = useBlocState(bloc);
  return <>{builder(state)}</>;
}
