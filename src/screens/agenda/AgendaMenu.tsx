// The title bar's menu: tomorrow's reminders and this week's birthdays, each a list
// of clients to message.
import { useState } from 'react';

import { laterDialog } from '@/app/later';
import { colors } from '@/app/theme';
import { RowMenu } from '@/components/RowMenu';
import { useT } from '@/i18n/TextsProvider';

const BirthdaysThisWeek = laterDialog('BirthdaysThisWeek');
const TomorrowReminders = laterDialog('TomorrowReminders');

type Shown = 'menu' | 'reminders' | 'birthdays' | null;

export function AgendaMenu() {
  const { t } = useT();
  const [shown, setShown] = useState<Shown>(null);
  const close = () => setShown(null);
  return (
    <>
      <RowMenu
        open={shown === 'menu'}
        onOpen={() => setShown('menu')}
        onClose={close}
        label={t('agendaMenu')}
        color={colors.white}
        testID="agenda-menu"
        items={[
          {
            title: t('tomorrowsReminders'),
            onPress: () => setShown('reminders'),
            testID: 'agenda-tomorrows-reminders',
          },
          {
            title: t('birthdaysThisWeek'),
            onPress: () => setShown('birthdays'),
            testID: 'agenda-birthdays',
          },
        ]}
      />
      <TomorrowReminders visible={shown === 'reminders'} onClose={close} />
      <BirthdaysThisWeek visible={shown === 'birthdays'} onClose={close} />
    </>
  );
}
