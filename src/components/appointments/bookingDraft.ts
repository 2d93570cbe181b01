// The booking draft: an array that grows by one element per step and travels as the route
// parameter. Readers take the elements by position, so the positions below are binding.

export interface Province {
  name: string;
  abbreviation: string;
}

export interface ServiceChoice {
  title: string;
  length: string;
  price: string;
}

export interface TimeSlot {
  dateID: string;
  date: string;
  formattedTime: string;
}

export interface DetailsChoice {
  moreDetails: string | null;
  shareMedicalHistory: boolean;
  shareMedication: boolean;
  shareAllergies: boolean;
}

export type DraftElement =
  | { first_name: string }
  | { last_name: string }
  | { patientLocation: Province }
  | { service: ServiceChoice }
  | { doctor: string }
  | { selectedDateTime: TimeSlot }
  | DetailsChoice;

export type BookingDraft = readonly DraftElement[];

/** Every booking route takes a draft or nothing. */
export type DraftParam = BookingDraft | null | undefined;

/** The draft a page received, or null when it was opened without one. */
export function draftOf(params: unknown): BookingDraft | null {
  return Array.isArray(params) ? (params as BookingDraft) : null;
}

/**
 * The draft the next step gets: the received one followed by this step's elements. Without a
 * received draft the next step gets none either. The received array is never changed.
 */
export function extendDraft(draft: BookingDraft | null, ...elements: DraftElement[]): BookingDraft | null {
  return draft ? [...draft, ...elements] : null;
}

/** The stored booking merged into one record: the union of its objects, taken in position order. */
export interface AppointmentRecord {
  first_name?: string;
  last_name?: string;
  patientLocation?: Province;
  service?: ServiceChoice;
  doctor?: string;
  selectedDateTime?: TimeSlot;
  moreDetails?: string | null;
  shareMedicalHistory?: boolean;
  shareMedication?: boolean;
  shareAllergies?: boolean;
}

export function mergeAppointment(draft: readonly unknown[]): AppointmentRecord {
  return Object.assign({}, ...draft.filter((e) => e !== null && typeof e === 'object')) as AppointmentRecord;
}

export interface ReviewRow {
  field: 'patient_name' | 'service' | 'provider' | 'date_time' | 'location' | 'price' | 'tell_us_more';
  label: string;
  value: string;
}

/** The seven rows of the review page; all values empty while no draft is there. */
export function reviewSummary(draft: BookingDraft | null): ReviewRow[] {
  const r = draft ? mergeAppointment(draft) : null;
  const rows: [ReviewRow['field'], string, string][] = [
    ['patient_name', 'Patient Name', r ? `${r.first_name ?? ''} ${r.last_name ?? ''}` : ''],
    ['service', 'Service', r?.service ? `${r.service.title} -${r.service.length}` : ''],
    ['provider', 'Provider', r?.doctor ?? ''],
    ['date_time', 'Date', r?.selectedDateTime ? `${r.selectedDateTime.date} ${r.selectedDateTime.formattedTime}` : ''],
    ['location', 'Location', r?.patientLocation?.name ?? ''],
    ['price', 'Price', r?.service?.price ?? ''],
    ['tell_us_more', 'More Details', r?.moreDetails ?? ''],
  ];
  return rows.map(([field, label, value]) => ({ field, label, value }));
}

/** The text of the confirmation alert. */
export function confirmationText(draft: BookingDraft | null): string {
  const slot = draft ? mergeAppointment(draft).selectedDateTime : undefined;
  return `Date: ${slot?.date ?? ''}\nTime: ${slot?.formattedTime ?? ''}`;
}

/** The details page's element: the reason trimmed, null when the field is empty. */
export function detailsElement(typed: string, flags: Omit<DetailsChoice, 'moreDetails'>): DetailsChoice {
  return {
    moreDetails: typed === '' ? null : typed.trim(),
    shareMedicalHistory: flags.shareMedicalHistory,
    shareMedication: flags.shareMedication,
    shareAllergies: flags.shareAllergies,
  };
}

export const APPOINTMENTS_SUFFIX = 'Appointments';
export const SAVED_LOCATION_SUFFIX = 'SavedLocation';
