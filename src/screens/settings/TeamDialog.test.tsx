/*
 * Drives the team dialog through its field and buttons, then compares the stored list of
 * professionals, not only what is on screen. Each test seeds the book it needs, or none, and reads
 * it back with `team()` once the change has settled.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { Professional } from '@/models/professionals';
import { makeAppointment } from '@/test/fixtures';
import { renderWithProviders, storedData } from '@/test/render';

import { TeamDialog } from './TeamDialog';

const ana: Professional = { id: 'p-ana', name: 'Ana', color: '#8e44ad', active: true };
const bia: Professional = { id: 'p-bia', name: 'Bia', color: '#16a085', active: true };

async function typeAndSave(name: string) {
  fireEvent.changeText(screen.getByTestId('team-name'), name);
  // Saving is asynchronous; the awaited act lets the change and the form's reset finish before
  // anything is checked.
  await act(async () => {
    fireEvent.press(screen.getByTestId('team-save'));
  });
}

const team = () => storedData<Professional[]>('professionals');

test('adds a professional with the next free colour, and refuses a name taken or too short', async () => {
  await renderWithProviders(<TeamDialog onClose={jest.fn()} />, { seed: { professionals: [ana] } });
  // Differs from "Ana" in blanks, case and accent, and still counts as the same name.
  await typeAndSave('  ÁNA ');
  expect(screen.getByText('There is already a professional with this name')).toBeOnTheScreen();
  // Three characters as typed, but one without the blanks, so below the minimum of 2.
  await typeAndSave(' B ');
  expect(screen.getByText('Must be at least 2 characters')).toBeOnTheScreen();
  await typeAndSave('  Bia ');
  expect(team()).toEqual([
    ana,
    { id: expect.any(String), name: 'Bia', color: '#16a085', active: true },
  ]);
  // The form is emptied after a successful save, ready for the next professional.
  expect(screen.getByTestId('team-name').props.value).toBe('');
});

test('renames and deactivates, and offers removal only to one without appointments', async () => {
  await renderWithProviders(<TeamDialog onClose={jest.fn()} />, {
    seed: {
      professionals: [ana, bia],
      schedules: [makeAppointment({ professionalId: 'p-ana', status: 'canceled' })],
    },
  });
  // Ana's one appointment is canceled, and even that is enough to keep the removal from being
  // offered.
  expect(screen.queryByLabelText('Remove Ana')).toBeNull();
  fireEvent.press(screen.getByLabelText('Rename Ana'));
  await typeAndSave('Ana Paula');
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Deactivate Bia'));
  });
  expect(team()).toEqual([
    { ...ana, name: 'Ana Paula' },
    { ...bia, active: false },
  ]);
  expect(screen.getByText('Bia (inactive)')).toBeOnTheScreen();
  await act(async () => {
    fireEvent.press(screen.getByLabelText('Remove Bia'));
  });
  expect(team()).toEqual([{ ...ana, name: 'Ana Paula' }]);
});

test('a book without a team writes no team by being looked at', async () => {
  await renderWithProviders(<TeamDialog onClose={jest.fn()} />);
  expect(screen.getByText(/With two or more active professionals/)).toBeOnTheScreen();
  // Undefined, not an empty list: opening the dialog must not store anything.
  expect(team()).toBeUndefined();
});
