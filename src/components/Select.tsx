import Feather from '@/components/icons/Feather';
import {
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentProps,
  type ComponentRef,
  type ReactElement,
} from 'react';
import { StyleSheet, TextInput, useWindowDimensions, View, type ViewInstance } from 'react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { TOUCH_TARGET } from '@/app/layout';
import { colors } from '@/app/theme';
import { t } from '@/i18n';
import { overlays } from '@/platform/overlays';

import { inputLook } from './Input';

/** The same word in every language. */
const SEARCH_PLACEHOLDER = 'Buscar';

// The picker is handed wrapped rows, never the caller's records: the library writes
// an `_index` member into every row it draws, and it matches the chosen row by one
// member, while a chosen record may be an equal copy of a row.
interface Row<T> {
  key: string;
  label: string;
  record: T;
}

type DropdownProps = ComponentProps<typeof Dropdown>;
type PassThrough = Partial<
  Omit<DropdownProps, 'data' | 'labelField' | 'valueField' | 'value' | 'onChange' | 'renderItem'>
>;

export type SelectProps<T> = PassThrough & {
  data: readonly T[];
  textField: keyof T & string;
  disabled?: boolean;
  defaultValue?: T | null;
  onSelect: (item: T) => void;
  onSearch?: (text: string) => void;
  placeholder?: string;
  /** What a screen reader calls the picker: the name of what is picked. */
  label?: string;
  testID?: string;
  renderItem?: (item: T, selected?: boolean) => ReactElement | null;
};

function textOf(item: unknown, field: string): string {
  if (item === null || typeof item !== 'object') return '';
  const value = (item as Record<string, unknown>)[field];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** Structural equality of plain records (stored JSON). */
function sameRecord(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const aKeys = Object.keys(a);
  const bKeys = Object.keys(b);
  if (aKeys.length !== bKeys.length) return false;
  return aKeys.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      sameRecord((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

const keepEveryRow = () => true;

const LIST_MAX_HEIGHT = 340;
const SEARCH_ROW_HEIGHT = 60;
const ROW_HEIGHT = 54;

function SearchField({
  onChangeText,
  testID,
}: {
  onChangeText: (text: string) => void;
  testID?: string;
}) {
  const [text, setText] = useState('');
  // In the browser the search takes the keys as soon as the list opens. The list's own
  // modal moves focus to its first element once it is drawn, a moment after the search
  // mounts, so the search takes it back until that moment has surely passed.
  const input = useRef<ComponentRef<typeof TextInput>>(null);
  useEffect(() => {
    if (!overlays.focusSearchOnOpen) return;
    const timers = [0, 100, 300].map((ms) =>
      setTimeout(() => {
        if (input.current && !input.current.isFocused()) input.current.focus();
      }, ms),
    );
    return () => timers.forEach(clearTimeout);
  }, []);
  return (
    <View style={styles.search}>
      <Feather name="search" size={18} color={colors.grey2} />
      <TextInput
        ref={input}
        testID={testID}
        accessibilityLabel={t('search')}
        value={text}
        autoCorrect={false}
        autoCapitalize="none"
        placeholder={SEARCH_PLACEHOLDER}
        placeholderTextColor={colors.grey3}
        style={styles.searchInput}
        onChangeText={(next) => {
          setText(next);
          onChangeText(next);
        }}
      />
    </View>
  );
}

/**
 * A searchable drop-down picker. `onSelect` gets the record itself. With `onSearch`
 * the caller narrows the rows and hands a new `data`; without it the picker narrows
 * them by their text.
 */
export function Select<T>({
  data,
  textField,
  disabled = false,
  defaultValue,
  onSelect,
  onSearch,
  placeholder,
  label,
  testID,
  renderItem,
  onFocus,
  onBlur,
  ...rest
}: SelectProps<T>) {
  const [chosen, setChosen] = useState<T | null | undefined>(defaultValue);
  const [lastDefault, setLastDefault] = useState<T | null | undefined>(defaultValue);
  // A new default replaces the user's choice; an equal copy handed on each draw does not.
  if (!sameRecord(lastDefault, defaultValue)) {
    setLastDefault(defaultValue);
    setChosen(defaultValue);
  }

  const rows = useMemo<Row<T>[]>(
    () =>
      (Array.isArray(data) ? data : []).map((record, index) => ({
        key: String(index),
        label: textOf(record, textField),
        record,
      })),
    [data, textField],
  );

  const chosenRow =
    chosen === null || chosen === undefined
      ? null
      : (rows.find((row) => row.record === chosen) ??
        rows.find((row) => sameRecord(row.record, chosen)) ??
        null);
  // The button reads the choice even while a narrowed list does not hold it.
  const chosenText = textOf(chosen, textField);
  const buttonText = chosenText || placeholder || t('select');

  // The library opens downwards unless the button nearly touches the screen's foot, which
  // leaves a sliver of list under a picker low in a bottom sheet: measure on opening.
  const anchor = useRef<ViewInstance>(null);
  // The open list is a layer of its own: Escape closes it, before any sheet below.
  const dropdown = useRef<ComponentRef<typeof Dropdown>>(null);
  const [listOpen, setListOpen] = useState(false);
  overlays.useOverlay(listOpen, () => dropdown.current?.close(), { history: false });
  const { height: windowHeight } = useWindowDimensions();
  const [opensUp, setOpensUp] = useState(false);
  const listHeight = Math.min(LIST_MAX_HEIGHT, SEARCH_ROW_HEIGHT + rows.length * ROW_HEIGHT);
  const placeList = () =>
    anchor.current?.measureInWindow((_x, y, _width, height) => {
      const below = windowHeight - (y + height);
      setOpensUp(below < listHeight && y > below);
    });

  return (
    <View ref={anchor} collapsable={false} style={styles.anchor}>
      <Dropdown
        testID={testID}
        data={rows}
        labelField="label"
        valueField="key"
        value={chosenRow}
        placeholder={buttonText}
        placeholderStyle={chosenText ? styles.chosenText : styles.placeholder}
        selectedTextStyle={styles.chosenText}
        style={[inputLook.input, styles.button]}
        containerStyle={styles.list}
        activeColor="rgba(0,0,0,0.1)"
        // Its scroll to the chosen row reads a stale list once the search narrows it.
        autoScroll={false}
        disable={disabled}
        maxHeight={LIST_MAX_HEIGHT}
        dropdownPosition={opensUp ? 'top' : 'auto'}
        // Rows keep their order and the search field stays above them either way.
        inverted={false}
        onFocus={() => {
          placeList();
          setListOpen(true);
          onFocus?.();
        }}
        onBlur={() => {
          setListOpen(false);
          onBlur?.();
        }}
        ref={dropdown}
        accessibilityLabel={label ?? buttonText}
        flatListProps={{ accessibilityLabel: label ?? buttonText }}
        search
        searchPlaceholder={SEARCH_PLACEHOLDER}
        renderInputSearch={(search) => (
          <SearchField testID={testID ? `${testID}-search` : undefined} onChangeText={search} />
        )}
        onChangeText={onSearch}
        searchQuery={onSearch ? keepEveryRow : undefined}
        renderRightIcon={(open) => (
          <Feather name={open ? 'chevron-up' : 'chevron-down'} size={20} color={colors.grey2} />
        )}
        renderItem={
          renderItem ? (row: Row<T>, selected) => renderItem(row.record, selected) : undefined
        }
        onChange={(row: Row<T>) => {
          setChosen(row.record);
          onSelect(row.record);
        }}
        {...rest}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: {
    alignSelf: 'stretch',
  },
  button: {
    width: '100%',
  },
  placeholder: {
    color: colors.grey3,
    fontSize: 16,
  },
  chosenText: {
    color: colors.grey0,
    fontSize: 16,
  },
  list: {
    borderRadius: 5,
  },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 6,
    paddingHorizontal: 8,
    // The field inside the border is a full touch target.
    height: TOUCH_TARGET + 2,
    borderWidth: 1,
    borderColor: '#e1e0e0',
    borderRadius: 5,
  },
  searchInput: {
    flex: 1,
    marginLeft: 8,
    height: '100%',
    fontSize: 16,
  },
});
