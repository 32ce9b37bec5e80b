/*
 * Tests the hook against a small counter machine whose state is a number raised by one for each
 * Increment. The first case follows clicks and an event added from outside the component. The
 * second moves the state on while the component is still being drawn, before its effect has
 * subscribed.
 */
import { describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { Bloc } from './bloc';
import { useBlocState } from './use-bloc-state';

class Increment {}

class CounterBloc extends Bloc<Increment, number> {
  constructor() {
    super(0);
    this.on(Increment, (_event, emit) => {
      emit(this.state + 1);
    });
  }
}

function Counter({ bloc }: { readonly bloc: CounterBloc }) {
  const count = useBlocState(bloc);
  return (
    <button type="button" onClick={() => bloc.add(new Increment())}>
      Count {count}
    </button>
  );
}

describe('useBlocState', () => {
  it('redraws the component on every new state', async () => {
    const bloc = new CounterBloc();
    const screen = await render(<Counter bloc={bloc} />);
    const button = screen.getByRole('button');
    await expect.element(button).toHaveTextContent('Count 0');
    await button.click();
    await button.click();
    await expect.element(button).toHaveTextContent('Count 2');
    // Added without a click, so the redraw has to come through the subscription and not from the
    // button's own event.
    bloc.add(new Increment());
    await expect.element(button).toHaveTextContent('Count 3');
  });

  it('shows a state emitted between its drawing and its subscription', async () => {
    const bloc = new CounterBloc();
    let pending = true;
    const emitOnce = () => {
      // Drawing happens again after the state changes; without this guard every redraw would add
      // another Increment and the count would never settle.
      if (!pending) return;
      pending = false;
      bloc.add(new Increment());
    };
    function EarlyCounter() {
      const count = useBlocState(bloc);
      // Runs after the hook has read 0 and before its effect subscribes. No listener hears a
      // change made in that gap, so the hook has to compare the state again when the effect runs
      // to arrive at 1.
      emitOnce();
      return <p>Count {count}</p>;
    }
    const screen = await render(<EarlyCounter />);
    await expect.element(screen.getByText('Count 1')).toBeVisible();
  });
});
