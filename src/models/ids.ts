/*
 * Makes record identifiers with randomId, 10 characters for services and clients, 15 otherwise.
 */
import { randomId } from '@/platform/random';

export const newServiceId = () => randomId(10);
export const newClientId = () => randomId(10);
export const newAppointmentId = () => randomId(15);
export const newBlockedTimeId = () => randomId(15);
export const newSeriesId = () => randomId(15);
