/*
 * Renders the picker through its public props and checks it by what a user sees: the button's
 * text, the open list and the search field. Most cases follow one path: `draw` mounts the picker
 * and settles it, `open` presses its button, then a press or typed text drives the callbacks. The
 * rows are shared by the cases, while view measurements and the language are set up and reset
 * around each one, so no case depends on another's order.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { setLanguage } from '@/i18n';
import { placeViewsAt } from '@/test/measure';

import { Select } from './Select';

interface Person {
  id: string;
  name: string;
  phone?: string;
}

const ana: Person = { id: 'a1', name: 'Ana', phone: '11987654321' };
const bia: Person = { id: 'b2', name: 'Bia', phone: '11912345678' };
/**
 * The freeze is shallow: adding or reordering rows throws, but the records inside could still be
 * written to. A case that checks for such writes makes its own copies.
 */
const people: readonly Person[] = Object.freeze([ana, bia]);

// The picker opens its list below the button it measures; the test views measure nothing.
beforeEach(() => placeViewsAt(0, 100, 320, 50));
// The language outlives a render, so a case that switches it would otherwise change the "Select"
// text that later cases expect.
afterEach(() => {
  jest.restoreAllMocks();
  setLanguage('en-US');
});

async function draw(ui: React.ReactElement) {
  const result = render(ui);
  await act(async () => {}); // the glyph fonts load
  return result;
}

/**
 * Only presses and waits; it does not check that a list appeared, which lets the disabled case use
 * it too.
 */
async function open(testID = 'picker') {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => {});
}

/** The text on the closed picker's button. */
const buttonText = () => within(screen.getByTestId('picker')).getAllByText(/.*/)[0].props.children;

/** The shaded part of a row: the first view inside its touchable. */
const rowLook = (text: string) =>
  screen.getByTestId(text).findAll((node: { type: unknown }) => typeof node.type === 'string')[1];

describe('Select', () => {
  it.each([
    ['en-US', 'Select'],
    ['es', 'Seleccionar'],
    ['pt-BR', 'Selecionar'],
  ])('under %s the button reads %p and the search field "Buscar"', async (tag, selectText) => {
    // Must come before the draw, as the button's text is looked up while rendering.
    setLanguage(tag);
    await draw(<Select testID="picker" data={people} textField="name" onSelect={jest.fn()} />);
    expect(buttonText()).toBe(selectText);
    await open();
    expect(screen.getByPlaceholderText('Buscar')).toBeOnTheScreen();
  });

  it('hands over the record itself, closes and shows its text, leaving the rows untouched', async () => {
    const onSelect = jest.fn();
    const rows = people.map((p) => ({ ...p }));
    const before = JSON.stringify(rows);
    await draw(<Select testID="picker" data={rows} textField="name" onSelect={onSelect} />);
    await open();
    expect(screen.getByText('Ana')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Bia'));

    expect(onSelect).toHaveBeenCalledTimes(1);
    // `toBe` compares identity: an equal copy, or the wrapped row the picker uses internally,
    // would fail here.
    expect(onSelect.mock.calls[0][0]).toBe(rows[1]);
    expect(screen.queryByPlaceholderText('Buscar')).toBeNull();
    expect(buttonText()).toBe('Bia');
    // The drop-down library tags each row it draws; ours must reach it as stored.
    expect(JSON.stringify(rows)).toBe(before);
  });

  it('shows an equal copy of a row as chosen and shades that row', async () => {
    // Same content but another object, so the row can be found only by comparing fields, not by
    // identity.
    const copy = JSON.parse(JSON.stringify(bia)) as Person;
    await draw(
      <Select
        testID="picker"
        data={people}
        textField="name"
        defaultValue={copy}
        onSelect={jest.fn()}
      />,
    );
    expect(buttonText()).toBe('Bia');
    await open();
    expect(rowLook('Bia')).toHaveStyle({ backgroundColor: 'rgba(0,0,0,0.1)' });
    expect(rowLook('Ana')).not.toHaveStyle({ backgroundColor: 'rgba(0,0,0,0.1)' });
  });

  it('follows a default set after the first draw, but keeps the choice over an equal copy', async () => {
    const props = {
      testID: 'picker',
      data: people,
      textField: 'name' as const,
      onSelect: jest.fn(),
    };
    const { rerender } = await draw(<Select {...props} />);
    expect(buttonText()).toBe('Select');

    // Each rerender spreads a new object. This one differs from the earlier undefined default, so
    // it becomes the choice.
    rerender(<Select {...props} defaultValue={{ ...ana }} />);
    expect(buttonText()).toBe('Ana');

    await open();
    fireEvent.press(screen.getByText('Bia'));
    // Equal in content to the last default, so Bia, chosen in between, stays.
    rerender(<Select {...props} defaultValue={{ ...ana }} />);
    expect(buttonText()).toBe('Bia');

    // Null differs from the last default, so it clears the choice and the placeholder text
    // returns.
    rerender(<Select {...props} defaultValue={null} />);
    expect(buttonText()).toBe('Select');
  });

  it('does not open while disabled', async () => {
    await draw(
      <Select testID="picker" data={people} textField="name" disabled onSelect={jest.fn()} />,
    );
    await open();
    expect(screen.queryByPlaceholderText('Buscar')).toBeNull();
    expect(screen.queryByText('Ana')).toBeNull();
  });

  it('narrows its rows by their text when the caller gives no onSearch', async () => {
    await draw(
      <Select
        testID="picker"
        data={[...people, { id: 'c3', name: 'Bárbara' }]}
        textField="name"
        onSelect={jest.fn()}
      />,
    );
    await open();
    // "BAR" has neither the case nor the accent of "Bárbara", so the match has to ignore both.
    fireEvent.changeText(screen.getByPlaceholderText('Buscar'), 'BAR');
    expect(screen.getByText('Bárbara')).toBeOnTheScreen();
    expect(screen.queryByText('Ana')).toBeNull();
    expect(screen.queryByText('Bia')).toBeNull();
  });

  it('with onSearch, reports each text and shows the rows the caller hands back', async () => {
    const searched: string[] = [];
    // Holds the rows in state because, given `onSearch`, the picker keeps every row it receives;
    // the list shrinks only when new `data` arrives.
    function Caller() {
      const [rows, setRows] = useState<readonly Person[]>(people);
      return (
        <Select
          testID="picker"
          data={rows}
          textField="name"
          onSelect={jest.fn()}
          onSearch={(text) => {
            searched.push(text);
            // Matches on the phone, which the picker itself knows nothing of.
            setRows(people.filter((p) => p.phone?.includes(text)));
          }}
        />
      );
    }
    await draw(<Caller />);
    await open();
    // "1234" occurs in Bia's 11912345678 but not in Ana's 11987654321, and in neither name, so
    // filtering by name would leave no rows.
    fireEvent.changeText(screen.getByPlaceholderText('Buscar'), '1234');
    expect(searched).toEqual(['1234']);
    expect(screen.getByText('Bia')).toBeOnTheScreen();
    expect(screen.queryByText('Ana')).toBeNull();
  });

  it('hands other settings to the drop-down, over its own', async () => {
    // `search` is not a prop Select handles itself; it reaches the drop-down because the remaining
    // props are spread after Select's own.
    await draw(
      <Select testID="picker" data={people} textField="name" search={false} onSelect={jest.fn()} />,
    );
    await open();
    expect(screen.getByText('Ana')).toBeOnTheScreen();
    expect(screen.queryByPlaceholderText('Buscar')).toBeNull();
  });

  it('draws and searches rows whose text is missing or not a text', async () => {
    const onSelect = jest.fn();
    // The labels come out as "", "42", "" and "Ana". Typing "an" then runs the filter over the
    // empty ones as well.
    const rows = [{ id: 'x' }, { id: 'y', name: 42 }, null, ana] as unknown as Person[];
    await draw(<Select testID="picker" data={rows} textField="name" onSelect={onSelect} />);
    await open();
    expect(screen.getByText('42')).toBeOnTheScreen();
    fireEvent.changeText(screen.getByPlaceholderText('Buscar'), 'an');
    fireEvent.press(screen.getByText('Ana'));
    expect(onSelect).toHaveBeenCalledWith(ana);
  });
});
