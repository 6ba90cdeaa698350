/*
 * Checks the money entry in both directions: an amount string goes in and masked text is shown,
 * then typed text goes in and a number comes out. Most cases pass a fixed `value` and a mock
 * callback, so they look at one direction at a time. The form case closes the loop by feeding each
 * reported number back as the next value, and the last case changes only the currency.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { MoneyInput } from './MoneyInput';

function entry() {
  return screen.getByTestId('price');
}

describe('MoneyInput', () => {
  // The amount is first fixed to two decimals, so "12.5" becomes the digits 1250 and shows as "$
  // 12.50". The rows expecting empty text are those with no positive finite amount, plus 1e30,
  // which `toFixed` writes with an exponent and so fails the digits-only check.
  it.each([
    ['12.50', 'USD', '$ 12.50'],
    ['12.5', 'USD', '$ 12.50'],
    ['1234.50', 'BRL', 'R$ 1.234,50'],
    ['1234567.89', 'RUB', '₽ 1 234 567,89'],
    ['1234.5', 'EUR', '€1,234.50'],
    ['1234.5', 'ARS', '$ 1.234,50'],
    ['1234.5', 'MXN', '$ 1,234.50'],
    // A device currency without a row masks with the fallback, two decimals included.
    ['1234.5', 'JPY', '$ 1,234.50'],
    ['0.05', 'BRL', 'R$ 0,05'],
    ['', 'BRL', ''],
    ['0.00', 'BRL', ''],
    ['abc', 'USD', ''],
    ['-5', 'USD', ''],
    ['1e30', 'USD', ''],
  ])('given %p in %s shows %p', (value, currency, text) => {
    render(
      <MoneyInput
        testID="price"
        value={value}
        currency={currency}
        placeholder="Price"
        onChangeValue={jest.fn()}
      />,
    );
    expect(entry().props.value).toBe(text);
    expect(entry().props.keyboardType).toBe('numeric');
  });

  it('shows the placeholder while empty', () => {
    render(
      <MoneyInput
        testID="price"
        value=""
        currency="USD"
        placeholder="Price"
        onChangeValue={jest.fn()}
      />,
    );
    expect(screen.getByPlaceholderText('Price').props.value).toBe('');
  });

  // Separators in the typed text carry no meaning: everything but digits is stripped and the rest
  // is divided by 100. "$ 12.505" gives 12505 and so 125.05; "€0.011" loses its leading zeros and
  // gives 0.11. "$ 0.0" still has digits and reports 0, while text with no digit reports NaN.
  it.each([
    ['$ 12.505', 'USD', 125.05],
    ['$ 12.5', 'USD', 1.25],
    ['R$ 1.234,505', 'BRL', 12345.05],
    ['₽ 1 234,56', 'RUB', 1234.56],
    ['€0.011', 'EUR', 0.11],
    ['1250', 'USD', 12.5],
    ['$ 0.0', 'USD', 0],
    ['', 'USD', NaN],
    ['abc', 'USD', NaN],
  ])('typing into %p (%s) hands back the number %p', (typed, currency, amount) => {
    const onChangeValue = jest.fn();
    render(
      <MoneyInput
        testID="price"
        value="12.50"
        currency={currency}
        placeholder="Price"
        onChangeValue={onChangeValue}
      />,
    );
    fireEvent.changeText(entry(), typed);
    expect(onChangeValue).toHaveBeenCalledTimes(1);
    // `toBe` compares with `Object.is`, so the rows expecting NaN can match, which `===` would not
    // allow.
    expect(onChangeValue.mock.calls[0][0]).toBe(amount);
  });

  it('ignores a keystroke past the digits an amount can hold', () => {
    const onChangeValue = jest.fn();
    render(
      <MoneyInput
        testID="price"
        value=""
        currency="USD"
        placeholder="Price"
        onChangeValue={onChangeValue}
      />,
    );
    // Sixteen digits, one over the limit of fifteen. The change is dropped whole rather than
    // shortened, so the form keeps the amount it had.
    fireEvent.changeText(entry(), '1234567890123456');
    expect(onChangeValue).not.toHaveBeenCalled();
  });

  it('fills the amount from the cents up as a form keeping the number types', () => {
    const amounts: number[] = [];
    // Holds the price as a number and hands it back through `toFixed(2)`; a price of 0 becomes "",
    // so the entry starts empty.
    function PriceForm() {
      const [price, setPrice] = useState(0);
      return (
        <MoneyInput
          testID="price"
          value={price ? price.toFixed(2) : ''}
          currency="BRL"
          placeholder="Price"
          onChangeValue={(amount) => {
            amounts.push(amount);
            setPrice(amount);
          }}
        />
      );
    }
    render(<PriceForm />);
    const shown: string[] = [];
    for (const key of '123456') {
      // Each key is added to the text currently shown, so the redraw after the previous key
      // matters. With "R$ 0,12" shown, typing 3 leaves the digits 0123, which become 1.23 and show
      // as "R$ 1,23".
      fireEvent.changeText(entry(), entry().props.value + key);
      shown.push(entry().props.value);
    }
    expect(shown).toEqual([
      'R$ 0,01',
      'R$ 0,12',
      'R$ 1,23',
      'R$ 12,34',
      'R$ 123,45',
      'R$ 1.234,56',
    ]);
    // Erasing the last character takes the last digit away.
    fireEvent.changeText(entry(), entry().props.value.slice(0, -1));
    expect(entry().props.value).toBe('R$ 123,45');
    expect(amounts).toEqual([0.01, 0.12, 1.23, 12.34, 123.45, 1234.56, 123.45]);
  });

  it('re-masks a shown amount when the currency changes', () => {
    const props = {
      testID: 'price',
      value: '1234.5',
      placeholder: 'Price',
      onChangeValue: jest.fn(),
    };
    const { rerender } = render(<MoneyInput {...props} currency="USD" />);
    expect(entry().props.value).toBe('$ 1,234.50');
    rerender(<MoneyInput {...props} currency="BRL" />);
    expect(entry().props.value).toBe('R$ 1.234,50');
    // The mask is worked out from the props on each draw, so a new currency changes the text
    // without reporting an amount to the form.
    expect(props.onChangeValue).not.toHaveBeenCalled();
  });
});
