// The web's card: the same card as AppointmentCardView.tsx, drawn as plain elements wearing
// the looks its views and texts compile to (domLook.ts). A busy day puts dozens on screen in
// one tap, and each view or text of the card would cost its component's work and listeners.
// The button is a real button: Tab reaches it, Enter and Space press it. Until the icon
// font is loaded, and for the rarer marks, it draws the views themselves.
import { isLoaded } from 'expo-font';

import { colors } from '@/app/theme';
import { lineNames, timeRange } from '@/booking/agenda';
import { confirmedAtOf, remindedAtOf } from '@/booking/reminders';
import { glyphFamily, glyphLook, glyphText, type GlyphName } from '@/components/icons/Glyph';
import { useT } from '@/i18n/TextsProvider';
import { durationOf, totalOf } from '@/models/figures';
import { noShowOf, paymentOf } from '@/models/payment';
import { isCanceled, type Appointment } from '@/models/types';
import { formatMoney } from '@/money/formatMoney';

import { AllergyMark } from './AllergyMark';
import { AppointmentCardView } from './AppointmentCardView';
import { ConfirmedMark } from './ConfirmedMark';
import { MoneyMark } from './MoneyMark';
import { ReminderMark } from './ReminderMark';
import { SeriesMark, seriesLabel } from './SeriesMark';
import { cardStyles, colorLook, type CardProps } from './cardLook';
import { textLook, viewLook, type DomLook } from './domLook';
import { TextGroup, textGroupBox } from './TextGroup.web';

const box = (style: object, nested: boolean) => textLook([textGroupBox, style], { nested });

const looks = {
  card: viewLook(cardStyles.card, { pressable: true }),
  muted: viewLook([cardStyles.card, cardStyles.muted], { pressable: true }),
  left: box(cardStyles.left, false),
  badge: box(cardStyles.badge, true),
  badgeText: textLook(cardStyles.badgeText, { nested: true }),
  badgeTextCanceled: textLook(cardStyles.badgeTextCanceled, { nested: true }),
  clash: box(cardStyles.clash, true),
  clashText: textLook(cardStyles.clashText, { nested: true }),
  client: textLook(cardStyles.client, { nested: true, lines: 1 }),
  services: textLook(cardStyles.services, { nested: true, lines: 2 }),
  professional: viewLook(cardStyles.professional, { nested: true }),
  professionalName: textLook(cardStyles.professionalName, { nested: true, lines: 1 }),
  right: box(cardStyles.right, false),
  total: textLook(cardStyles.total, { nested: true }),
  duration: textLook(cardStyles.duration, { nested: true }),
};

// The looks that depend on a colour, worked out once per colour.
const byColor = new Map<string, DomLook>();

function once(key: string, make: () => DomLook): DomLook {
  let look = byColor.get(key);
  if (!look) {
    look = make();
    byColor.set(key, look);
  }
  return look;
}

const cardLook = (muted: boolean, color: string | undefined) =>
  color === undefined
    ? muted
      ? looks.muted
      : looks.card
    : once(`card|${muted}|${color}`, () =>
        viewLook([cardStyles.card, muted && cardStyles.muted, colorLook(color).edge], {
          pressable: true,
        }),
      );

function DomGlyph({ name, size, color }: { name: GlyphName; size: number; color: string }) {
  const look = once(`glyph|${size}|${color}`, () =>
    textLook(glyphLook(size, color), { nested: true, selectable: false }),
  );
  return (
    <span aria-hidden="true" {...look}>
      {glyphText(name)}
    </span>
  );
}

/** Whether any mark below the services shows (drawn by the marks' own views). */
function hasMarks(appointment: Appointment, allergic: boolean): boolean {
  return (
    allergic ||
    seriesLabel(appointment) !== null ||
    remindedAtOf(appointment) !== null ||
    confirmedAtOf(appointment) !== null ||
    paymentOf(appointment) !== null ||
    noShowOf(appointment) !== null
  );
}

export function AppointmentCard(props: CardProps) {
  const { t } = useT();
  if (!isLoaded(glyphFamily)) return <AppointmentCardView {...props} />;
  const { appointment, lang, currency, onPress, doubleBooked, professional, allergic } = props;
  const canceled = isCanceled(appointment);
  const remindedAt = remindedAtOf(appointment);
  const { id } = appointment;
  return (
    <button
      type="button"
      role="button"
      tabIndex={0}
      data-testid={`schedule-card-${id}`}
      onClick={() => onPress(appointment)}
      {...cardLook(noShowOf(appointment) !== null, professional?.color)}
    >
      <div dir="auto" {...looks.left}>
        <span {...looks.badge}>
          <DomGlyph name="clock-outline" size={16} color={canceled ? colors.error : colors.brand} />
          <span {...(canceled ? looks.badgeTextCanceled : looks.badgeText)}>
            {canceled ? t('canceled') : timeRange(appointment)}
          </span>
        </span>
        {doubleBooked && (
          <span data-testid={`card-double-booked-${id}`} {...looks.clash}>
            <DomGlyph name="calendar-alert" size={14} color={colors.white} />
            <span {...looks.clashText}>{t('doubleBooked')}</span>
          </span>
        )}
        <span dir="auto" {...looks.client}>
          {appointment.client.name}
        </span>
        <span dir="auto" {...looks.services}>
          {lineNames(appointment)}
        </span>
        {professional ? (
          <div data-testid={`card-professional-${id}`} {...looks.professional}>
            <div
              aria-hidden="true"
              {...once(`dot|${professional.color}`, () =>
                viewLook(colorLook(professional.color).dot, { nested: true }),
              )}
            />
            <span {...looks.professionalName}>{t('servedBy', { name: professional.name })}</span>
          </div>
        ) : null}
        {hasMarks(appointment, allergic) ? (
          <TextGroup style={cardStyles.marks}>
            {allergic ? <AllergyMark testID={`card-allergy-${id}`} /> : null}
            <SeriesMark appointment={appointment} testID={`card-series-${id}`} />
            {remindedAt === null ? null : (
              <ReminderMark at={remindedAt} testID={`card-reminded-${id}`} />
            )}
            {confirmedAtOf(appointment) === null ? null : (
              <ConfirmedMark testID={`card-confirmed-${id}`} />
            )}
            <MoneyMark appointment={appointment} />
          </TextGroup>
        ) : null}
      </div>
      <div dir="auto" {...looks.right}>
        <span {...looks.total}>{formatMoney(totalOf(appointment), lang, currency)}</span>
        <span {...looks.duration}>{`${durationOf(appointment)} min`}</span>
      </div>
    </button>
  );
}
