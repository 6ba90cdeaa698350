import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ErrorBoundary } from './ErrorBoundary';

function Broken({ broken }: { broken: boolean }): React.JSX.Element {
  if (broken) throw new Error('bad record');
  return <Text>Agenda</Text>;
}

function Harness({ onBack }: { onBack: () => void }) {
  const [broken, setBroken] = useState(true);
  return (
    <PaperProvider>
      <ErrorBoundary
        onBack={() => {
          setBroken(false);
          onBack();
        }}
      >
        <Broken broken={broken} />
      </ErrorBoundary>
    </PaperProvider>
  );
}

test('a screen that fails to draw shows a way back instead of a blank page, and is logged', () => {
  const log = jest.spyOn(console, 'error').mockImplementation(() => {});
  const onBack = jest.fn();
  render(<Harness onBack={onBack} />);

  expect(screen.getByText('Something went wrong')).toBeTruthy();
  expect(log).toHaveBeenCalledWith('A screen failed to draw', expect.any(Error));

  fireEvent.press(screen.getByText('Go back'));
  expect(onBack).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Agenda')).toBeTruthy();
  log.mockRestore();
});
