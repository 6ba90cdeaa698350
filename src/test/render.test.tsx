import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useClients } from '@/storage/stores';

import { renderWithProviders } from './render';

function ClientCount() {
  const { clients } = useClients();
  return <Text>{`${clients.length} clients`}</Text>;
}

test('the render helper shows a screen once the stores have loaded the seeded book', async () => {
  await renderWithProviders(<ClientCount />, {
    seed: { clients: [{ id: 'c1', name: 'Ana', createdAt: '', updatedAt: '' }] },
  });
  expect(screen.getByText('1 clients')).toBeTruthy();
});
