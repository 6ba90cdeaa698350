// Phones draw the card of views; the web has a card of plain elements (AppointmentCard.web.tsx).
export { AppointmentCardView as AppointmentCard } from './AppointmentCardView';
