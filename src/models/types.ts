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

export type AgendaView = 'list' | 'timeline';

export interface Preferences {
  lang: string;
  currency: string;
  biometry?: boolean;
  /** How the agenda shows a day; read as "list" when absent. */
  agendaView?: AgendaView;
  /** The working day as "HH:mm" texts; read as 08:00 to 20:00 when absent or unusable. */
  workingHoursStart?: string;
  workingHoursEnd?: string;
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
