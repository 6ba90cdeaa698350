import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyComponent, lazyPart, useLazyPart } from './lazyPart';

function Shown({
  part,
  wanted,
}: {
  part: ReturnType<typeof lazyPart<{ word: string }>>;
  wanted: boolean;
}) {
  const module = useLazyPart(part, wanted);
  return <Text testID="shown">{module?.word ?? 'waiting'}</Text>;
}

it('loads a part once, when wanted, and tries again after a failed fetch', async () => {
  const importer = jest
    .fn<Promise<{ word: string }>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue({ word: 'here' });
  const part = lazyPart(importer);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);

  const view = render(<Shown part={part} wanted={false} />);
  expect(importer).not.toHaveBeenCalled();

  view.rerender(<Shown part={part} wanted />);
  await act(async () => undefined);
  expect(screen.getByTestId('shown').props.children).toBe('waiting');

  view.rerender(<Shown part={part} wanted={false} />);
  view.rerender(<Shown part={part} wanted />);
  await act(async () => undefined);
  expect(screen.getByTestId('shown').props.children).toBe('here');
  expect(importer).toHaveBeenCalledTimes(2);

  // Loaded once, every later screen gets it in its first render.
  await expect(part.load()).resolves.toEqual({ word: 'here' });
  expect(importer).toHaveBeenCalledTimes(2);
  view.unmount();
  render(<Shown part={part} wanted={false} />);
  expect(screen.getByTestId('shown').props.children).toBe('here');
});

it('draws a component of a part once the part is there, with the props it was given', async () => {
  let arrive: (module: { Word: typeof Word }) => void = () => undefined;
  const Word = ({ text }: { text: string }) => <Text testID="word">{text}</Text>;
  const part = lazyPart(() => new Promise<{ Word: typeof Word }>((done) => (arrive = done)));
  const LazyWord = lazyComponent(part, (module) => module.Word);

  const view = render(<LazyWord text="one" />);
  expect(screen.queryByTestId('word')).toBeNull();
  await act(async () => arrive({ Word }));
  expect(screen.getByTestId('word').props.children).toBe('one');

  // Once there, a new one draws in its first render.
  view.unmount();
  render(<LazyWord text="two" />);
  expect(screen.getByTestId('word').props.children).toBe('two');
});

it('asks for the part of a hidden dialog only once the dialog is shown', async () => {
  const Dialog = ({ visible }: { visible: boolean }) => (
    <Text testID="dialog">{String(visible)}</Text>
  );
  const importer = jest.fn(async () => ({ Dialog }));
  const LazyDialog = lazyComponent(
    lazyPart(importer),
    (module) => module.Dialog,
    (props) => props.visible,
  );

  const view = render(<LazyDialog visible={false} />);
  await act(async () => undefined);
  expect(importer).not.toHaveBeenCalled();
  view.rerender(<LazyDialog visible />);
  await act(async () => undefined);
  expect(importer).toHaveBeenCalledTimes(1);
  expect(screen.getByTestId('dialog').props.children).toBe('true');
});
