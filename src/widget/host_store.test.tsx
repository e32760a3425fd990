/*
 * Mounts small hosts on a fresh store and checks which one draws the state and what remains once
 * they unmount.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createHostStore } from './host_store';

function setUp() {
  const store = createHostStore<string | null>(null);
  // Filled from the render body, so it also records renders that return null.
  const renders: string[] = [];
  function Host({ name }: { name: string }) {
    const state = store.useHostedState();
    renders.push(name);
    return state === null ? null : <Text>{`${name}: ${state}`}</Text>;
  }
  return { store, renders, Host };
}

describe('createHostStore', () => {
  it('mounts a host with nothing open in one render, and the first host draws', () => {
    const { store, renders, Host } = setUp();
    const view = render(
      <>
        <Host name="first" />
        <Host name="second" />
      </>,
    );
    // Attaching re-renders nothing while nothing is open.
    expect(renders).toEqual(['first', 'second']);
    expect(store.hasHost()).toBe(true);
    act(() => store.update(() => 'hello'));
    expect(view.getByText('first: hello')).toBeTruthy();
    expect(view.queryByText('second: hello')).toBeNull();
  });

  it('hands the open state to the next host when the drawing one goes, and resets after the last', () => {
    const { store, Host } = setUp();
    const view = render(
      <>
        <Host key="first" name="first" />
        <Host key="second" name="second" />
      </>,
    );
    act(() => store.update(() => 'hello'));
    // The keys tell React which host stays; without them it could keep the first instance and
    // merely rename it. The departing host's cleanup publishes the kept state with the next host
    // as the active one.
    view.rerender(<Host key="second" name="second" />);
    expect(view.getByText('second: hello')).toBeTruthy();
    // No host is left after this, so the cleanup puts the initial null back.
    view.unmount();
    expect(store.hasHost()).toBe(false);
    expect(store.get()).toBeNull();
  });
});
