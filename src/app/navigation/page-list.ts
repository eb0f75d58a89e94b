/*
 * Builds the table that ties each page's name to its segment, its preload flag and a loader for
 * its code. `Navigation` looks an entry up by name, awaits `load()` and creates the `page`
 * component of the module it gets; `segment` names the modal element. Code behind an `import()` is
 * fetched only when its loader is called, while the login page's loader wraps a module already
 * imported here. The type at the end draws the permitted names from the same table, so callers and
 * table can't drift apart.
 */
import type { PageEntry, PageModule } from './page-entry';
// The login page is the first page at every fresh start, so it comes with the app itself.
import { UserLoginPageModule } from '../../pages/user-login/user-login.module';

/**
 * Names the fourth argument in the rows below; a row without it falls back to `false`.
 * `Navigation.preloadStartupPages` picks the entries by this flag, and the rest wait for a
 * prefetch, a prepare or their first opening.
 */
const PRELOAD = true;

/** One page: its module file exports `<Name>Module`, so a misspelt export does not compile. */
function page<const Name extends string>(
  name: Name,
  segment: string,
  load: () => Promise<Record<`${Name}Module`, PageModule>>,
  preload = false,
): PageEntry<Name> {
  // Picks the export by the page's name: `HomePage` loads its module file and yields that file's
  // `HomePageModule`. A failed import rejects `load()`, which `prepare` ignores but which makes
  // the move opening the page reject.
  return { name, segment, preload, load: async () => (await load())[`${name}Module`] };
}

/**
 * Every page of the app, the dashboard and the login page included: adding a page is one line
 * here and its folder. Pages are opened by these names only.
 */
// prettier-ignore
export const PAGE_LIST = [
  page('AboutUsPage', 'about-us', () => import('../../pages/about-us/about-us.module')),
  page('AllCompanyPage', 'all-company', () => import('../../pages/all-company/all-company.module')),
  page('AllProductDetailPage', 'all-product-detail', () => import('../../pages/all-product-detail/all-product-detail.module')),
  page('AnnouncementPage', 'announcement', () => import('../../pages/announcement/announcement.module')),
  page('CatelogDisplayPage', 'catelog-display', () => import('../../pages/catelog-display/catelog-display.module')),
  page('CatelogInfoPage', 'catelog-info', () => import('../../pages/catelog-info/catelog-info.module')),
  page('ChangePasswordPage', 'change-password', () => import('../../pages/change-password/change-password.module'), PRELOAD),
  page('CheckInOutPage', 'check-in-out', () => import('../../pages/check-in-out/check-in-out.module'), PRELOAD),
  page('CompanyProfilePage', 'company-profile', () => import('../../pages/company-profile/company-profile.module'), PRELOAD),
  page('ContactUsPage', 'contact-us', () => import('../../pages/contact-us/contact-us.module'), PRELOAD),
  page('DoctorDisplayPage', 'doctor-display', () => import('../../pages/doctor-display/doctor-display.module'), PRELOAD),
  page('DoctorMasterPage', 'doctor-master', () => import('../../pages/doctor-master/doctor-master.module')),
  page('DoctorMeetingDisplayPage', 'doctor-meeting-display', () => import('../../pages/doctor-meeting-display/doctor-meeting-display.module')),
  page('DoctorMeetingPage', 'doctor-meeting', () => import('../../pages/doctor-meeting/doctor-meeting.module'), PRELOAD),
  page('EditCatelogPage', 'edit-catelog', () => import('../../pages/edit-catelog/edit-catelog.module')),
  page('EditDoctorPage', 'edit-doctor', () => import('../../pages/edit-doctor/edit-doctor.module')),
  page('EditnotePage', 'editnote', () => import('../../pages/editnote/editnote.module')),
  page('EmpLeaveDetailPage', 'emp-leave-detail', () => import('../../pages/emp-leave-detail/emp-leave-detail.module')),
  page('EmployeeInfoPage', 'employee-info', () => import('../../pages/employee-info/employee-info.module'), PRELOAD),
  page('HomePage', 'home', () => import('../../pages/home/home.module'), PRELOAD),
  page('ImageSlidePage', 'image-slide', () => import('../../pages/image-slide/image-slide.module')),
  page('MorePage', 'more', () => import('../../pages/more/more.module')),
  page('NoteDetailPage', 'note-detail', () => import('../../pages/note-detail/note-detail.module')),
  page('ScheduleTimePage', 'schedule-time', () => import('../../pages/schedule-time/schedule-time.module')),
  page('ToDoListPage', 'to-do-list', () => import('../../pages/to-do-list/to-do-list.module'), PRELOAD),
  page('UserLoginPage', 'user-login', () => Promise.resolve({ UserLoginPageModule }), PRELOAD),
  page('ViewCatelogproducutPage', 'view-catelogproducut', () => import('../../pages/view-catelogproducut/view-catelogproducut.module')),
  page('ViewCheckInOutPage', 'view-check-in-out', () => import('../../pages/view-check-in-out/view-check-in-out.module'), PRELOAD),
] as const;

/**
 * The union of the names in the rows, such as `'HomePage' | 'MorePage'`, so removing a row makes
 * calls that still use its name fail to compile. Annotating the list as `PageEntry[]` would widen
 * this to `string` and lose that check.
 */
export type PageName = (typeof PAGE_LIST)[number]['name'];
