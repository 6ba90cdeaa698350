/*
 * Shows what a client owes, her tips and her no-shows in two rows, using the same Figure cell as
 * ClientFigures. The amounts arrive in cents and the last no-show as a time or null; both are
 * turned into text here.
 */
import { StyleSheet, View } from 'react-native';

import type { ClientMoney } from '@/booking/money';
import { useT } from '@/i18n/TextsProvider';
import { formatDayMonthYear } from '@/models/appointmentDate';
import { formatMoney } from '@/money/formatMoney';

import { Figure } from './ClientFigures';

/** Her no-shows (how many, and the last one's day), what she owes and her tips. */
export function ClientMoneyFigures({
  money,
  lang,
  currency,
}: {
  money: ClientMoney;
  lang: string;
  currency: string;
}) {
  const { t } = useT();
  // Without a last no-show the bare count is shown, usually "0"; otherwise the translated text
  // joins the count and the day.
  const noShows =
    money.lastNoShow === null
      ? String(money.noShows)
      : t('noShowsLast', {
          count: money.noShows,
          date: formatDayMonthYear(new Date(money.lastNoShow)),
        });
  // formatMoney is given whole units, so cents are divided by 100 first: 1250 goes in as 12.5.
  return (
    <View style={styles.grid}>
      <View style={styles.row}>
        <Figure
          label={t('owes')}
          value={formatMoney(money.owedCents / 100, lang, currency)}
          testID="figure-owes"
        />
        <Figure
          label={t('tips')}
          value={formatMoney(money.tipCents / 100, lang, currency)}
          testID="figure-tips"
        />
      </View>
      <View style={styles.row}>
        <Figure label={t('noShows')} value={noShows} testID="figure-no-shows" />
      </View>
    </View>
  );
}

// The grid of the figures above, which these continue.
const styles = StyleSheet.create({
  grid: { paddingHorizontal: 16, paddingBottom: 8 },
  row: { flexDirection: 'row', gap: 12, marginTop: 4 },
});
