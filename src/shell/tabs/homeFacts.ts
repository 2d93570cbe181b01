/**
 * Supplies fixed texts and one small rule about accounts: a list of eye facts, a check that an
 * account holds both names, and the message that asks for them. The pieces share no state.
 */
export const didYouKnowFacts = [
  {
    id: 0,
    fact: 'Your eyes contain 7 million cones which help you see colour and detail and 100 million cells called rods which help you to see better in the dark.',
  },
  { id: 1, fact: 'The human eye blinks an average of 4,200,000 times a year.' },
  { id: 2, fact: 'Eyes are able to process 36,000 pieces of information in a single hour' },
  {
    id: 3,
    fact: 'You actually see with your brain, not your eyes. Our eyes function like a camera, capturing light and sending data back to the brain.',
  },
] as const;

export interface AccountNames {
  first_name?: string | null;
  last_name?: string | null;
}

/** Both names present (an empty text counts as present). */
export function isProfileComplete(record: AccountNames | null | undefined): boolean {
  // A null record, a missing member and a null member all fail the typeof test. { first_name:
  // 'Ann' } gives false.
  return typeof record?.first_name === 'string' && typeof record?.last_name === 'string';
}

export const EDIT_PROFILE_MESSAGE = 'Please ensure you provide your first and last name before scheduling an appointment.';
