// Records are plain values stored as JSON. A member without a value is left out
// (never null, never ""); members the app does not know pass through edits untouched.

export interface Service {
  id: string;
  name: string;
  price: number;
  duration: number;
  createdAt: string;
  updatedAt: string;
}

export interface Client {
  id: string;
  name: string;
  phone?: string;
  /** ISO 3166 code of the country `phone` was read for when it was saved ("BR"). */
  phoneCountry?: string;
  createdAt: string;
  updatedAt: string;
  /**
   * The card, each member optional and absent until filled: `notes` and `allergies` as
   * typed (trimmed), `birthday` as "YYYY-MM-DD" or "--MM-DD". Older or damaged books may
   * hold anything here: read them through models/clientCard.
   */
  notes?: unknown;
  allergies?: unknown;
  birthday?: unknown;
}

/** A copy of a catalogue service taken when it was chosen, with how many times it is booked. */
export interface ServiceLine extends Service {
  amount: number;
}

export type PaymentMethod = 'credit-card' | 'money' | 'pix';

/** Only "canceled" is ever tested for: "active" and "open" both mean live. */
export type AppointmentStatus = 'active' | 'open' | 'canceled';

export interface Appointment {
  id: string;
  client: Client;
  notes?: string;
  paymentMethod: PaymentMethod;
  status: AppointmentStatus;
  /** ISO UTC with milliseconds, or the local text "YYYY-MM-DD HH:mm" of an untouched edit. */
  appointmentDate: string;
  services: ServiceLine[];
  /** Two decimals, a point, no grouping: "47.50". */
  total: string;
  duration: number;
  /** ISO text of the moment a reminder was sent; absent when none was. */
  remindedAt?: string;
  /** Shared by the occurrences of a standing appointment; absent on an ordinary booking. */
  seriesId?: string;
  /** The series' rule: its first start and RRULE (RFC 5545), floating local times. */
  repeat?: string;
  /** ISO text of the moment the owner marked that the client confirmed; absent until then. */
  confirmedAt?: string;
  // Checkout: all three are written together and removed together; absent while unpaid.
  /** When it was paid (ISO UTC). */
  paidAt?: string;
  /** What was received at checkout, written like `total` ("60.00"). */
  paidAmount?: string;
  paidMethod?: PaymentMethod;
  /** A tip received with the payment, like `total`; absent without one. */
  tip?: string;
  /** A deposit asked at booking, like `total`; absent without one. */
  deposit?: string;
  /** Present (true) once the deposit has been received. */
  depositPaid?: boolean;
  /** When the client was marked as not having come (ISO UTC); absent otherwise. */
  noShowAt?: string;
  /** The fee charged for the no-show, like `total`; absent without one. */
  noShowFee?: string;
  /** Present (true) once the fee has been received. */
  noShowFeePaid?: boolean;
  /** The id of the professional whose chair it is in; absent in a book without a team. */
  professionalId?: string;
}

/** Time on a day kept from bookings (a course, an errand); not an appointment. */
export interface BlockedTime {
  id: string;
  /** ISO UTC texts; the end is later than the start. */
  start: string;
  end: string;
  reason?: string;
  /** The professional whose chair it keeps; absent (or unreadable), it keeps every chair. */
  professionalId?: string;
}

export type AgendaView = 'list' | 'timeline';

/** Weekday keys as the date library names them, Sunday first. */
export type Weekday = 'sun' | 'mon' | 'tue' | 'wed' | 'thu' | 'fri' | 'sat';

/** A stretch of a day as "HH:mm" texts, the end later than the start. */
export interface ClockRange {
  start: string;
  end: string;
}

/** A pause inside a day's hours ("Lunch 12:00 - 13:00"). */
export interface DayBreak extends ClockRange {
  label?: string;
}

/** One weekday's hours: closed all day, or open from start to end with its breaks. */
export interface WeekdayHours extends ClockRange {
  open: boolean;
  breaks: DayBreak[];
}

export type OpeningHours = Record<Weekday, WeekdayHours>;

/** Days closed (a holiday, a vacation): "YYYY-MM-DD" from and to, both included. */
export interface TimeOff {
  from: string;
  to: string;
  label?: string;
}

export interface Preferences {
  lang: string;
  currency: string;
  biometry?: boolean;
  /** How the agenda shows a day; read as "list" when absent. */
  agendaView?: AgendaView;
  /** The working day as "HH:mm" texts; read as 08:00 to 20:00 when absent or unusable. */
  workingHoursStart?: string;
  workingHoursEnd?: string;
  /** Each weekday's hours; a book without them has the working hours above on every day. */
  openingHours?: OpeningHours;
  /** Dates and ranges closed; read as none when absent. */
  timeOff?: TimeOff[];
  /** When the book was last backed up to a file (ISO UTC); missing when it never was. */
  lastBackup?: string;
  /** The salon's name, which reminders and greetings sign with; missing when never given. */
  businessName?: string;
  /** The professional of the last booking, proposed for the next; only in a book with a team. */
  lastProfessional?: string;
}

export function isCanceled(appointment: Pick<Appointment, 'status'>): boolean {
  return appointment.status === 'canceled';
}
