/*
 * Mounts a small component that uses the hook and drives the test client's poller by hand,
 * changing the served revision between polls. The labels collected in `heard` show how often a
 * reload was asked for and which render's handler answered.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createTestClient } from '../testing';
import { useRevision } from './useRevision';

interface ReloaderProps {
  client: ReturnType<typeof createTestClient>['client'];
  label: string;
  onReload: (label: string) => void;
  active?: boolean;
}

/**
 * Passes a new arrow function on every render, so a hook holding on to an old handler would report
 * an old label. Leaving `active` out gives the hook's default of true.
 */
function Reloader({ client, label, onReload, active }: ReloaderProps) {
  useRevision(client, () => onReload(label), active);
  return <Text>{label}</Text>;
}

// The first poll sets the baseline 41. The change to 42 comes after the rerender, so "second" is
// expected, and 43 arrives after unmounting and reaches nobody.
it('calls the newest handler on each change and stops when the screen closes', async () => {
  let rev = 41;
  const { client } = createTestClient({ 'GET /api/rev': () => ({ rev }) });
  const heard: string[] = [];
  const onReload = (label: string) => heard.push(label);
  const view = render(<Reloader client={client} label="first" onReload={onReload} />);
  await act(() => client.poller.poll());
  rev = 42;
  view.rerender(<Reloader client={client} label="second" onReload={onReload} />);
  await act(() => client.poller.poll());
  view.unmount();
  rev = 43;
  await client.poller.poll();
  expect(heard).toEqual(['second']);
});

// Revisions 2 and 3 both arrive while inactive but lead to one call on activation. Hiding and
// showing again without a new revision adds none, as the noted change was already used up.
it('notes changes while inactive and calls once when active again', async () => {
  let rev = 1;
  const { client } = createTestClient({ 'GET /api/rev': () => ({ rev }) });
  const heard: string[] = [];
  const onReload = (label: string) => heard.push(label);
  const view = render(<Reloader client={client} label="page" onReload={onReload} active={false} />);
  await act(() => client.poller.poll());
  for (const next of [2, 3]) {
    rev = next;
    await act(() => client.poller.poll());
  }
  expect(heard).toEqual([]);
  view.rerender(<Reloader client={client} label="page" onReload={onReload} active />);
  expect(heard).toEqual(['page']);
  view.rerender(<Reloader client={client} label="page" onReload={onReload} active={false} />);
  view.rerender(<Reloader client={client} label="page" onReload={onReload} active />);
  expect(heard).toEqual(['page']);
});
