import { useEffect, useState } from 'react';

/** A state machine that lives as long as the screen: made with it, closed with it. */
export function useScreenBloc<B extends { close(): Promise<void> }>(create: () => B): B {
  const [bloc] = useState(create);
  useEffect(() => () => void bloc.close(), [bloc]);
  return bloc;
}
