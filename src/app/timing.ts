// Every fixed wait of the product, in milliseconds, named for what it waits for. The
// busy button of a save or a deletion shows for the whole wait.

export const timing = {
  /** An appointment save: stored at once, confirmed and left for the agenda after this. */
  appointmentSaveConfirm: 2000,
  /** A cancel, reactivation or deletion of an appointment, then the store-review prompt. */
  reviewAfterAppointmentChange: 2000,
  /** A switch of the biometric unlock in the settings, then the store-review prompt. */
  reviewAfterBiometrySwitch: 2000,
  /** A client save, before the list changes and the dialog closes. */
  clientSave: 1500,
  /** How long a toast with a button ("Undo", "Show") stays up. */
  toastWithAction: 5000,
  /** A service save, before the list changes and the dialog closes. */
  serviceSave: 1500,
  /** The service dialog opened for an edit, before the fields take the service's values. */
  serviceFormFill: 100,
  /** A confirmed client deletion, before the client leaves the list. */
  clientDelete: 2000,
  /** A confirmed service deletion, before the service leaves the list. */
  serviceDelete: 2000,
} as const;
