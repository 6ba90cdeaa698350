export { BottomModal } from './BottomModal';
export { CustomHeader } from './CustomHeader';
export { Input } from './Input';
export { MoneyInput } from './MoneyInput';
export { PhoneInput } from './PhoneInput';
export { Select } from './Select';
export { TextError } from './TextError';
