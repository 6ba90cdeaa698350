export { BottomSheet } from './BottomSheet';
export { TabTitleBar } from './TabTitleBar';
export { Input } from './Input';
export { MoneyInput } from './MoneyInput';
export { PhoneInput } from './PhoneInput';
export { Select } from './Select';
export { FieldError } from './FieldError';
