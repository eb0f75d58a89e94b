/** The subsystems of the app, each the tag of the endpoints it calls. */
export const API_TAGS = {
  account: 'Employee account',
  doctors: 'Doctor registry',
  meetings: 'Doctor meetings',
  catalogs: 'Visual aids',
  products: 'Companies and products',
  attendance: 'Attendance',
  notes: 'Notes',
  info: 'Information and contact',
  session: 'Session',
  console: 'Office console',
} as const;

/**
 * The union of the tag texts, not of the keys: 'Doctor registry' belongs to it, 'doctors' does
 * not. It rests on the `as const` above, without which the values would widen to plain string and
 * this type would accept any text.
 */
export type ApiTag = (typeof API_TAGS)[keyof typeof API_TAGS];

/**
 * Keyed by the tag's text, so rewording a value in API_TAGS means rewording its key here; the
 * Record type makes a missing or unknown key a compile error. `describeApi` looks each text up
 * while walking API_TAGS, whose order the description's tag list follows.
 */
export const TAG_DESCRIPTIONS: Record<ApiTag, string> = {
  'Employee account': 'Sign-in, the own profile and the password change.',
  'Doctor registry':
    "The reference lists of the doctor form, the doctor picker, and the employee's doctors.",
  'Doctor meetings': 'Meetings with doctors, stamped with the server clock and the position.',
  'Visual aids': 'Per-doctor product catalogs, built one product line at a time.',
  'Companies and products': 'The companies whose products are carried, and their products.',
  Attendance: 'Check-in/out and the attendance history.',
  Notes: "The employee's own notes.",
  'Information and contact':
    'The company profile, announcements, messages to the developer and leave requests.',
  Session: 'Ending the session, beside the endpoints above: a server without it answers 404.',
  'Office console':
    "The firm's administrators' console under /api/console, beside the app's protocol: its own " +
    "session, the field force's reports (each also as CSV) and the company's management.",
};
