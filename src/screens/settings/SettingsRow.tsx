// One row of the settings list: its icon, title and description (a value such as the
// currency, or what the row does), a chevron or a spinner while its task runs, and the
// divider under it. The row is a button named by its title and description.
import type Feather from '@/components/icons/Feather';
import type { ComponentProps } from 'react';
import { Divider, List } from 'react-native-paper';

import { Chevron, RowIcon } from './rowParts';

interface Props {
  testID: string;
  /** The row's icon, a name of the settings list's icon family. */
  glyph: ComponentProps<typeof Feather>['name'];
  title: string;
  description: string;
  onPress: () => void;
  /** Its task runs: a spinner stands where the chevron was. */
  busy?: boolean;
  /** Lines the description may take; the list's own number when not given. */
  descriptionLines?: number;
}

export function SettingsRow({
  testID,
  glyph,
  title,
  description,
  onPress,
  busy = false,
  descriptionLines,
}: Props) {
  return (
    <>
      <List.Item
        testID={testID}
        title={title}
        // A long title in a narrow phone wraps rather than being cut.
        titleNumberOfLines={2}
        description={description}
        descriptionNumberOfLines={descriptionLines}
        accessibilityRole="button"
        accessibilityLabel={`${title}, ${description}`}
        left={() => <RowIcon name={glyph} />}
        right={() => <Chevron busy={busy} />}
        onPress={onPress}
      />
      <Divider />
    </>
  );
}
