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
}

export function isCanceled(appointment: Pick<Appointment, 'status'>): boolean {
  return appointment.status === 'canceled';
}
