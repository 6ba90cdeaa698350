// A solid button that runs a slow action: while `busy` it shows a white spinner in
// place of its text and ignores presses.
import type { ReactNode } from 'react';
import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/app/theme';

import { Button } from './Button';

interface Props {
  busy: boolean;
  onPress: () => void;
  buttonColor: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

export function BusyButton({ busy, onPress, buttonColor, style, testID, children }: Props) {
  return (
    <Button
      mode="contained"
      buttonColor={buttonColor}
      textColor={colors.white}
      style={style}
      onPress={busy ? undefined : onPress}
      accessibilityState={{ busy }}
      testID={testID}
    >
      {busy ? <ActivityIndicator color={colors.white} size="small" /> : children}
    </Button>
  );
}
