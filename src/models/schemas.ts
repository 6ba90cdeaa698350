// Field rules shared by the forms. Messages are looked up when validation runs,
// so they follow the active language. Lengths count UTF-16 code units (yup's `length`).
import * as yup from 'yup';

import { t } from '@/i18n';

import { ALLERGIES_MAX, NOTES_MAX } from './clientCard';
import type { Client, ServiceLine } from './types';

const required = () => t('fieldRequired');
const tooShort = ({ min }: { min: number }) => t('fieldTooShort', { min });
const tooLong = ({ max }: { max: number }) => t('fieldTooLong', { max });
const tooSmall = ({ min }: { min: number }) => t('numberTooSmall', { min });
const tooLarge = ({ max }: { max: number }) => t('numberTooLarge', { max });
const invalid = () => t('invalidField');

const DECIMAL_WITH_POINT = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/**
 * Reads a typed number with a point as decimal mark. A blank text counts as never
 * filled; anything else that is not such a number (a comma, letters) becomes NaN.
 */
function numberFromText(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (value === undefined || value === null) return undefined;
  const text = String(value).trim();
  if (text === '') return undefined;
  return DECIMAL_WITH_POINT.test(text) ? Number(text) : NaN;
}

const trimmedName = (min: number) =>
  yup.string().trim().required(required).min(min, tooShort).max(32, tooLong);

export const serviceSchema = yup.object({
  name: trimmedName(3),
  // The money entry hands over a number; anything else, or nothing, is not a price.
  price: yup
    .number()
    .transform((_value, original) =>
      typeof original === 'number' && Number.isFinite(original) ? original : NaN,
    )
    .typeError(invalid)
    .required(invalid)
    .min(0.01, tooSmall)
    .max(100000000, tooLarge),
  duration: yup
    .number()
    .transform((_value, original) => numberFromText(original))
    .typeError(invalid)
    .required(required)
    .min(1, tooSmall)
    .max(1000, tooLarge),
});

export const clientSchema = yup.object({
  name: trimmedName(2),
  // Never touched means absent; a field typed into and emptied is "" and too short.
  phone: yup.string().min(5, tooShort).max(32, tooLong).optional(),
  // The card: each left out while untouched; emptied is "" and takes the member out.
  notes: yup.string().trim().max(NOTES_MAX, tooLong).optional(),
  allergies: yup.string().trim().max(ALLERGIES_MAX, tooLong).optional(),
  birthday: yup.string().optional(),
});

/**
 * Every field of the appointment form. A missing line is not shown under a field: the
 * form tells it with a toast, and only when every other field passes.
 */
export const appointmentFormSchema = yup.object({
  client: yup.mixed<Client>().required(required),
  /** A date-time, or the local text "YYYY-MM-DD HH:mm" of an edit whose start is untouched. */
  start: yup.mixed<Date | string>().required(required),
  lines: yup
    .array(yup.mixed<ServiceLine>().required())
    .required()
    .min(1, () => t('selectAService')),
  paymentMethod: yup.string().required(required),
  notes: yup.string().trim().min(3, tooShort).max(100, tooLong).optional(),
  /** Cents from the money entry, which types no sign; null for no deposit. */
  depositCents: yup.number().integer().min(0).nullable().optional(),
  depositPaid: yup.boolean().optional(),
});

export type ServiceFields = yup.InferType<typeof serviceSchema>;
export type ClientFields = yup.InferType<typeof clientSchema>;
export type AppointmentFields = yup.InferType<typeof appointmentFormSchema>;
