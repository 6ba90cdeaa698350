// The browser's back control of the form's title bar: the toolkit's own, named in the
// active language (its default name is the English "<previous title>, back").
import { HeaderBackButton } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { TOUCH_TARGET } from '@/app/layout';
import { t } from '@/i18n';

import type { backControlOptions as native } from './stackHeader';

export const backControlOptions: typeof native = (goBack) =>
  ({
    headerLeft: ({ tintColor }: { tintColor?: string }) => (
      <HeaderBackButton
        tintColor={tintColor}
        accessibilityLabel={t('goBack')}
        onPress={goBack}
        testID="header-back"
        style={{ minWidth: TOUCH_TARGET, minHeight: TOUCH_TARGET }}
      />
    ),
  }) satisfies NativeStackNavigationOptions;
