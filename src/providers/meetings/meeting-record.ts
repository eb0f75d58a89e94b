import { Id } from '../api/id';

/**
 * A meeting as the server lists it. The list shows the first four fields as received; ids are
 * kept exactly as the server gave them, and fields the app does not read are carried along.
 */
export interface MeetingRecord {
  first_Name?: string;
  meeting_Date?: string;
  inTime?: string;
  outTime?: string;
  doctMid?: Id;
  [field: string]: unknown;
}
