// The spreadsheet of a period for the accountant: one row per appointment, in start
// order, with the separator and decimal mark that spreadsheets use in the language
// (semicolon and comma in Portuguese and Spanish, comma and point in English), and a
// byte-order mark so they read the text as UTF-8. Every money column holds money that
// came in: the checkout, the tip, the deposit once paid, the fee once paid.
import Papa from 'papaparse';

import { t, translateKey } from '@/i18n';
import { formatHourMinute, localDayKey, startOf } from '@/models/appointmentDate';
import { foldText } from '@/models/clientSearch';
import { centsToText, toCents, totalOf } from '@/models/figures';
import { depositOf, noShowOf, paymentOf } from '@/models/payment';
import { isCanceled, type Appointment } from '@/models/types';

import { endOf, lineNames } from './agenda';

const BYTE_ORDER_MARK = '\uFEFF';

export interface CsvFormat {
  delimiter: ',' | ';';
  decimal: '.' | ',';
}

/** The spreadsheet habits of the language the texts are shown in. */
export function csvFormat(lang: string): CsvFormat {
  const language = lang.split('-')[0].toLowerCase();
  return lang === 'pt-BR' || language === 'es'
    ? { delimiter: ';', decimal: ',' }
    : { delimiter: ',', decimal: '.' };
}

/**
 * The file's name: the first and last day of the period, after the professional's name
 * when the file is hers, in plain letters and digits only (a name can hold anything).
 */
export function csvFileName(from: Date, to: Date, professional?: string): string {
  const who = professional === undefined ? '' : fileNamePart(professional);
  return `brivo-${who ? `${who}-` : ''}${localDayKey(from)}-${localDayKey(to)}.csv`;
}

function fileNamePart(name: string): string {
  return foldText(name)
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 40);
}

/**
 * The file's text. `phoneOf` gives the phone to write for an appointment's client;
 * `professionalOf`, in a book with a team, the name of whose appointment it is (a last
 * column, empty for no one's). A cell that a spreadsheet would run as a formula (a name
 * typed as "=1+1") is written as text.
 */
export function appointmentsCsv(
  appointments: readonly Appointment[],
  lang: string,
  phoneOf: (appointment: Appointment) => string,
  professionalOf?: (appointment: Appointment) => string,
): string {
  const { delimiter, decimal } = csvFormat(lang);
  const amount = (cents: number | null) =>
    cents === null ? '' : centsToText(cents).replace('.', decimal);
  const fields = [
    t('csvDate'),
    t('csvStart'),
    t('csvEnd'),
    t('csvClient'),
    t('csvPhone'),
    t('csvServices'),
    t('csvTotal'),
    t('csvStatus'),
    t('csvPaid'),
    t('csvMethod'),
    t('csvTip'),
    t('csvDeposit'),
    t('csvNoShow'),
    t('csvFee'),
    ...(professionalOf ? [t('csvProfessional')] : []),
  ];
  const sorted = [...appointments].sort((a, b) => startOf(a) - startOf(b));
  const data = sorted.map((record) => {
    const start = new Date(startOf(record));
    const payment = paymentOf(record);
    const deposit = depositOf(record);
    const noShow = noShowOf(record);
    return [
      localDayKey(start),
      formatHourMinute(start),
      formatHourMinute(new Date(endOf(record))),
      record.client.name,
      phoneOf(record),
      lineNames(record),
      amount(toCents(totalOf(record))),
      isCanceled(record) ? t('canceled') : t('csvActive'),
      amount(payment ? payment.cents : null),
      translateKey(payment?.method || record.paymentMethod || ''),
      amount(payment && payment.tipCents > 0 ? payment.tipCents : null),
      amount(deposit?.paid ? deposit.cents : null),
      noShow ? t('csvYes') : '',
      amount(noShow?.feePaid && noShow.feeCents > 0 ? noShow.feeCents : null),
      ...(professionalOf ? [professionalOf(record)] : []),
    ];
  });
  const text = Papa.unparse(
    { fields, data },
    { delimiter, newline: '\r\n', quotes: false, escapeFormulae: true },
  );
  return `${BYTE_ORDER_MARK}${text}\r\n`;
}
