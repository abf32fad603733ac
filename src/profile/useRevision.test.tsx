import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createTestClient } from '../testing';
import { useRevision } from './useRevision';

function Reloader({ client, label, onReload }: { client: ReturnType<typeof createTestClient>['client']; label: string; onReload: (label: string) => void }) {
  useRevision(client, () => onReload(label));
  return <Text>{label}</Text>;
}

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
