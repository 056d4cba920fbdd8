/*
 * Checks that a provider's value is made once per container, dropped by a reset and made again on
 * the next read, and that a mounted component moves along to the new value. The tests share the
 * two providers, so the singletons are reset after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { resetAllSingletons } from '../../core/singleton';
import { SettableNotifier } from '../../core/test-support/settable-notifier';
import {
  appProviderContainer,
  defineProvider,
  ProviderContainer,
  readProvider,
  resetProvider,
} from '../../core/provider';
import { useProviderState } from './use-provider';

afterEach(() => resetAllSingletons());

const counter = defineProvider('counter', () => new SettableNotifier(0));
/**
 * Keeps the counter's notifier itself, so the test can tell by identity that ref.read gives the
 * same instance.
 */
const doubled = defineProvider('doubled', (ref) => ({ of: ref.read(counter) }));

function Shown() {
  return <p>value {useProviderState(counter)}</p>;
}

describe('providers', () => {
  it('create once on the first read, and anew with the first state after a reset', () => {
    const first = readProvider(counter);
    first.set(5);
    expect(readProvider(counter)).toBe(first);
    expect(readProvider(doubled).of).toBe(first);

    resetProvider(counter);
    expect(first.isDisposed).toBe(true);
    expect(readProvider(counter).state).toBe(0);
    expect(readProvider(counter)).not.toBe(first);
    resetProvider(counter);
    // Nothing was created for this one, and resetting it must simply not throw.
    resetProvider(defineProvider('never read', () => 1));
  });

  it('read through a reference stay in that reference’s container', () => {
    const other = new ProviderContainer();
    readProvider(counter, other.ref).set(9);
    expect(readProvider(counter).state).toBe(0);
    expect(appProviderContainer().has(counter)).toBe(true);
  });

  it('a view follows its provider through a reset', () => {
    render(<Shown />);
    act(() => void readProvider(counter).set(3));
    expect(screen.getByText('value 3')).not.toBeNull();
    act(() => resetProvider(counter));
    expect(screen.getByText('value 0')).not.toBeNull();
    // Shows that the view now listens to the new notifier; the reset disposed the old one.
    act(() => void readProvider(counter).set(4));
    expect(screen.getByText('value 4')).not.toBeNull();
  });
});
