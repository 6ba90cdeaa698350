/*
 * Checks the phone entry in both directions: a stored value shown through the mask of its
 * language, and typed text handed back without the mask. The table cases use a mock callback and a
 * fixed value; the last case keeps the value in state, so each change is masked again before the
 * next one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { PhoneInput } from './PhoneInput';

const entry = () => screen.getByTestId('phone');

describe('PhoneInput', () => {
  // Digits past the end of a mask are not shown: thirteen under pt-BR are cut to eleven, and
  // seventeen under en to fifteen.
  it.each([
    ['pt-BR', '11987654321', '(11) 98765-4321'],
    ['pt-BR', '119', '(11) 9'],
    ['pt-BR', '(11) 98765-4321', '(11) 98765-4321'],
    ['pt-BR', '1198765432199', '(11) 98765-4321'],
    ['en', '5511987654321', '+551 198 765 432 1'],
    ['en', '52155123412345678', '+521 551 234 123 456'],
    // A number pasted with its country code keeps it in the Brazilian mask.
    ['pt-BR', '+5511987654321', '+55 11 98765 4321'],
    ['pt-BR', '+1415', '+1 415'],
    ['es', '34612345678', '+346 123 456 78'],
    // Only the exact tag gets the Brazilian mask.
    ['pt', '11987654321', '+119 876 543 21'],
    ['en-US', '', ''],
  ])('under %s, %p shows %p', (lang, value, text) => {
    render(
      <PhoneInput
        testID="phone"
        value={value}
        lang={lang}
        placeholder="Phone"
        onChangeValue={jest.fn()}
      />,
    );
    expect(entry().props.value).toBe(text);
    expect(entry().props.keyboardType).toBe('numeric');
  });

  // What comes back is bare digits, cut to the mask's length, so the twelfth digit of "(11)
  // 98765-43210" is lost. A leading "+" survives under pt-BR but is dropped under en.
  it.each([
    ['pt-BR', '(11) 98765-43210', '11987654321'],
    ['pt-BR', '(11', '11'],
    ['en', '+521 551 234 1234', '5215512341234'],
    ['pt-BR', '+55 11 98765-4321', '+5511987654321'],
    ['en', '+55 (11) abc', '5511'],
    ['en', '', ''],
  ])('under %s, typing %p hands back %p', (lang, typed, digits) => {
    const onChangeValue = jest.fn();
    render(
      <PhoneInput
        testID="phone"
        value=""
        lang={lang}
        placeholder="Phone"
        onChangeValue={onChangeValue}
      />,
    );
    fireEvent.changeText(entry(), typed);
    expect(onChangeValue).toHaveBeenCalledWith(digits);
  });

  it('masks as the user types and erases past the mask characters', () => {
    function ClientForm() {
      const [phone, setPhone] = useState('');
      return (
        <PhoneInput
          testID="phone"
          value={phone}
          lang="pt-BR"
          placeholder="Phone"
          onChangeValue={setPhone}
        />
      );
    }
    render(<ClientForm />);
    for (const key of '119') fireEvent.changeText(entry(), entry().props.value + key);
    expect(entry().props.value).toBe('(11) 9');
    // Removing the 9 leaves "(11) ", whose digits are just 11, and that value is drawn as "(11".
    // One erase therefore also clears the bracket and space, so the user never gets stuck on them.
    fireEvent.changeText(entry(), entry().props.value.slice(0, -1));
    expect(entry().props.value).toBe('(11');
  });
});
