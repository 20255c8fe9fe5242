/*
 * Checks what AppNoInternetWrapperWidget does to its body when the connection drops and returns. A
 * fake connectivity layer switches the network, while Body records its typed text and each run of
 * its load. The two tests contrast a body kept alive under keepsTypedValues with one that is
 * rebuilt.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { beforeEach, describe, expect, test } from 'vitest';
import { ConnectivityStatusHolder } from '#/customer_app/services/connectivity_service';
import { FakeConnectivity, setConnectivityLayer } from '#/platform/connectivity';
import { readHolder } from '#/platform/state';
import { freshDevice } from '#/test_support';
import { AppNoInternetWrapperWidget, useConnectionReturns } from './app_no_internet_wrapper_widget';

let network: FakeConnectivity;
let loads: number[];

beforeEach(async () => {
  await freshDevice();
  network = new FakeConnectivity();
  // The fake must be in place before the holder is first read below, or the holder would not
  // follow it.
  setConnectivityLayer(network);
  loads = [];
  // the holder follows the fake from here on
  readHolder(ConnectivityStatusHolder);
});

/** A body with a typed field and a load that runs when it shows and each time the connection returns. */
function Body() {
  const [typed, setTyped] = useState('');
  const returns = useConnectionReturns();
  // Runs on mount and again whenever the count changes, so the recorded numbers tell a rerun in
  // the same body from a new body.
  useEffect(() => {
    loads.push(returns);
  }, [returns]);
  return <input aria-label="Name" value={typed} onChange={(event) => setTyped(event.target.value)} />;
}

/**
 * Wrapped in act so the redraw caused by the change is done before the next assertion.
 */
const setNetwork = (kind: 'wifi' | 'none') => act(() => network.set(kind));

describe('AppNoInternetWrapperWidget', () => {
  test('a kept body keeps what was typed across a drop, hidden meanwhile, and its load runs again', async () => {
    render(
      <AppNoInternetWrapperWidget keepsTypedValues>
        <Body />
      </AppNoInternetWrapperWidget>,
    );
    // the no-internet page is loaded on first use
    expect(await screen.findByText('No Internet Connection', {}, { timeout: 10_000 })).toBeInTheDocument();
    // Label queries also find hidden elements, so null means the body is not mounted at all before
    // the first connection.
    expect(screen.queryByLabelText('Name')).toBeNull();
    setNetwork('wifi');
    await userEvent.type(screen.getByLabelText('Name'), 'Asha');
    expect(loads).toEqual([0]);

    setNetwork('none');
    expect(screen.getByText('No Internet Connection')).toBeInTheDocument();
    // Still in the document, only not visible; that is how the typed text survives the drop.
    expect(screen.getByLabelText('Name', { selector: 'input' })).not.toBeVisible();
    setNetwork('wifi');
    expect(screen.queryByText('No Internet Connection')).toBeNull();
    expect(screen.getByLabelText('Name')).toHaveValue('Asha');
    // The second entry is 1 because the same body lived on and saw the count rise from 0.
    expect(loads).toEqual([0, 1]);
  });

  test('any other body is built afresh: typed text goes, the load runs again', async () => {
    render(
      <AppNoInternetWrapperWidget>
        <Body />
      </AppNoInternetWrapperWidget>,
    );
    setNetwork('wifi');
    await userEvent.type(screen.getByLabelText('Name'), 'Asha');
    setNetwork('none');
    expect(screen.queryByLabelText('Name')).toBeNull();
    setNetwork('wifi');
    expect(screen.getByLabelText('Name')).toHaveValue('');
    // Two zeros, not 0 and 1: the second body is a new instance whose count starts over, and its
    // load runs because it mounts.
    expect(loads).toEqual([0, 0]);
  });
});
