/*
 * Defines the side menu as an ordered, read-only table that pairs each title with the page its row
 * makes the root page.
 */
import type { PageName } from './navigation/page-list';

export interface MenuRow {
  /** Shown exactly as written, leading blank included. */
  readonly title: string;
  readonly page: PageName;
  /** Forgets the signed-in employee before the page is shown. */
  readonly signsOut?: boolean;
}

/**
 * The app component builds the rows in this order, in slices that grow by four: 4, 8, then all 12.
 */
export const MENU_ROWS: readonly MenuRow[] = [
  { title: 'Home', page: 'HomePage' },
  { title: 'Registration', page: 'DoctorDisplayPage' },
  { title: 'Attendance', page: 'CheckInOutPage' },
  { title: 'View Attendance', page: 'ViewCheckInOutPage' },
  { title: 'Doctor Meeting', page: 'DoctorMeetingPage' },
  { title: 'Visual AID', page: 'CatelogDisplayPage' },
  { title: 'Company Profile', page: 'CompanyProfilePage' },
  { title: ' Change Password', page: 'ChangePasswordPage' },
  { title: ' My Note', page: 'ToDoListPage' },
  { title: ' Contact Devloper', page: 'ContactUsPage' },
  { title: ' About Us', page: 'AboutUsPage' },
  { title: ' Logout', page: 'UserLoginPage', signsOut: true },
];
