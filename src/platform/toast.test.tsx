import { render, screen } from '@testing-library/react-native';

const { showToast, hideToast, ToastHost } = jest.requireActual<typeof import('./toast')>('./toast');

describe('toasts shown before the host is there', () => {
  it('appear once the host has mounted', async () => {
    showToast('error', 'Could not save');
    render(<ToastHost />);
    expect(await screen.findByText('Could not save')).toBeOnTheScreen();
  });

  it('are dropped when hidden before the host mounted', () => {
    showToast('success', 'Saved');
    hideToast();
    render(<ToastHost />);
    expect(screen.queryByText('Saved')).not.toBeOnTheScreen();
  });
});
