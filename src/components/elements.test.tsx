import { fireEvent, render, screen } from '@testing-library/react-native';

import { colors } from '@/app/theme';

import { TabTitleBar } from './TabTitleBar';
import { Input } from './Input';
import { FieldError } from './FieldError';

describe('TabTitleBar', () => {
  it('shows its title in capitals', () => {
    render(<TabTitleBar title="serviços" />);
    expect(screen.getByText('SERVIÇOS')).toBeOnTheScreen();
  });
});

describe('Input', () => {
  it('keeps the placeholder grey3 whatever the caller asks for', () => {
    render(<Input placeholder="Name" placeholderTextColor="red" />);
    expect(screen.getByPlaceholderText('Name').props.placeholderTextColor).toBe(colors.grey3);
  });

  it('has the app look unless the caller gives a style, which replaces it whole', () => {
    const { rerender } = render(<Input placeholder="Name" />);
    expect(screen.getByPlaceholderText('Name')).toHaveStyle({
      height: 50,
      borderWidth: 1,
      borderColor: '#e1e0e0',
      backgroundColor: colors.white,
      borderRadius: 5,
    });
    rerender(<Input placeholder="Name" style={{ height: 80 }} />);
    expect(screen.getByPlaceholderText('Name').props.style).toEqual({ height: 80 });
  });

  it('hands the text field props on', () => {
    const onChangeText = jest.fn();
    const onBlur = jest.fn();
    render(
      <Input
        placeholder="Notes"
        value="Hi"
        keyboardType="numeric"
        onChangeText={onChangeText}
        onBlur={onBlur}
      />,
    );
    const field = screen.getByPlaceholderText('Notes');
    expect(field.props.value).toBe('Hi');
    expect(field.props.keyboardType).toBe('numeric');
    fireEvent.changeText(field, 'Hello');
    fireEvent(field, 'blur');
    expect(onChangeText).toHaveBeenCalledWith('Hello');
    expect(onBlur).toHaveBeenCalled();
  });
});

describe('FieldError', () => {
  it('draws its message in red, and nothing without one', () => {
    const { rerender } = render(<FieldError>Required</FieldError>);
    expect(screen.getByText('Required')).toHaveStyle({ color: 'red' });
    rerender(<FieldError>{''}</FieldError>);
    expect(screen.toJSON()).toBeNull();
  });
});
