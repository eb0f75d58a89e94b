/*
 * Maps page names to loaders that bring in each page's code on demand. An entry ties a name to a
 * folder segment, a start-up flag and a function that imports the folder's module file and picks
 * the page out of it. The list is offered through an injection token whose default is the full
 * registry. Nothing is imported while the list is built; that happens when a loader is called.
 */
import { InjectionToken, Type } from '@angular/core';

/** What a page folder's module file exports: the page and how it is registered. */
export interface PageModule {
  /**
   * Typed as unknown because the pages share no base class here; whoever creates the component has
   * to narrow the type.
   */
  readonly page: Type<unknown>;
}

/**
 * The compiler rejects an entry whose name is not in this union, but it does not notice a name
 * without an entry or one entered twice, so change the union and the list together. HomePage and
 * UserLoginPage are not members, so neither can be entered here.
 */
export type RegisteredPageName =
  | 'AboutUsPage'
  | 'AllCompanyPage'
  | 'AllProductDetailPage'
  | 'AnnouncementPage'
  | 'CatelogDisplayPage'
  | 'CatelogInfoPage'
  | 'ChangePasswordPage'
  | 'CheckInOutPage'
  | 'CompanyProfilePage'
  | 'ContactUsPage'
  | 'DoctorDisplayPage'
  | 'DoctorMasterPage'
  | 'DoctorMeetingDisplayPage'
  | 'DoctorMeetingPage'
  | 'EditCatelogPage'
  | 'EditDoctorPage'
  | 'EditnotePage'
  | 'EmpLeaveDetailPage'
  | 'EmployeeInfoPage'
  | 'ImageSlidePage'
  | 'MorePage'
  | 'NoteDetailPage'
  | 'ScheduleTimePage'
  | 'ToDoListPage'
  | 'ViewCatelogproducutPage'
  | 'ViewCheckInOutPage';

export interface PageRegistration {
  readonly name: RegisteredPageName;
  readonly segment: string;
  /** Loaded as soon as the app starts rather than on first open. */
  readonly loadedAtStartup: boolean;
  /**
   * Calling it again after a success does not fetch again, since import() hands back the module
   * already loaded. If the import fails the promise rejects, and nothing here catches that, so the
   * caller must.
   */
  readonly load: () => Promise<PageModule>;
}

/** Every page that can be opened by name. Each loader is its own lazy chunk. */
export const PAGE_REGISTRY: readonly PageRegistration[] = [
  {
    name: 'AboutUsPage',
    segment: 'about-us',
    loadedAtStartup: false,
    // The path is a literal so that the bundler can see it and split the page into a chunk; a path
    // put together at run time would defeat that. The then step takes the one export that has the
    // PageModule shape, and a misspelt export name does not compile.
    load: () => import('../../pages/about-us/about-us.module').then((m) => m.AboutUsPageModule),
  },
  {
    name: 'AllCompanyPage',
    segment: 'all-company',
    loadedAtStartup: false,
    load: () =>
      import('../../pages/all-company/all-company.module').then((m) => m.AllCompanyPageModule),
  },
  {
    name: 'AllProductDetailPage',
    segment: 'all-product-detail',
    loadedAtStartup: false,
    load: () =>
      import('../../pages/all-product-detail/all-product-detail.module').then(
        (m) => m.AllProductDetailPageModule,
      ),
  },
  {
    name: 'AnnouncementPage',
    segment: 'announcement',
    loadedAtStartup: false,
    load: () =>
      import('../../pages/announcement/announcement.module').then((m) => m.AnnouncementPageModule),
  },
  {
    name: 'CatelogDisplayPage',
    segment: 'catelog-display',
    loadedAtStartup: false,
    load: () =>
      import('../../pages/catelog-display/catelog-display.module').then(
        (m) => m.CatelogDisplayPageModule,
      ),
  },
  {
    name: 'CatelogInfoPage',
    segment: 'catelog-info',
    loadedAtStartup: false,
    load: () =>
      import('../../pages/catelog-info/catelog-info.module').then((m) => m.CatelogInfoPageModule),
  },
  {
    name: 'ChangePasswordPage',
    segment: 'change-password',
    loadedAtStartup: true,
    // The start-up flag does not change the loader: this import is as lazy as the others, and
    // loading early depends on a caller that reads the flag.
    load: () =>
      import('../../pages/change-password/change-password.module').then(
        (m) => m.ChangePasswordPageModule,
      ),
  },
  {
    name: 'CheckInOutPage',
    segment: 'check-in-out',
    loadedAtStartup: true,
    load: () =>
      import('../../pages/check-in-out/check-in-out.module').then((m) => m.CheckInOutPageModule),
  },
  {
    name: 'CompanyProfilePage',
    segment: 'company-profile',
    loadedAtStartup: true,
    load: () =>
      import('../../pages/company-profile/company-profile.module').then(
        (m) => m.CompanyProfilePageModule,
      ),
  },
  {
    name: 'ContactUsPage',
    segment: 'contact-us',
    loadedAtStartup: true,
    load: () =>
      import('../../pages/contact-us/contact-us.module').then((m) => m.ContactUsPageModule),
  },
  {
    name: 'DoctorDisplayPage',
    segment: 'doctor-display',
    loadedAtStartup: true,
    load: () =>
      import('../../pages/doctor-display/doctor-display.module').then(
        (m) => m.DoctorDisplayPageModule,
      ),
  },
  {
    name: 'DoctorMasterPage',
    segment: 'doctor-master',
    loadedAtStartup: false,
    load: () =>
      import('../../pages/doctor-master/doctor-master.module').then(
        (m) => m.DoctorMasterPageModule,
      ),
  },
  {
    name: 'DoctorMeetingDisplayPage',
    segment: 'doctor-meeting-display',
    loadedAtStartup: false,
    // A different page from DoctorMeetingPage below, with its own folder and chunk; this one is
    // left for first open while that one is flagged for start-up.
    load: () =>
      import('../../pages/doctor-meeting-display/doctor-meeting-display.module').then(
        (m) => m.DoctorMeetingDisplayPageModule,
      ),
  },
  {
    name: 'DoctorMeetingPage',
    segment: 'doctor-meeting',
    loadedAtStartup: true,
    load: () =>
      import('../../pages/doctor-meeting/doctor-meeting.module').then(
        (m) => m.DoctorMeetingPageModule,
      ),
  },
  {
    name: 'EditCatelogPage',
    segment: 'edit-catelog',
    loadedAtStartup: false,
    load: () =>
      import('../../pages/edit-catelog/edit-catelog.module').then((m) => m.EditCatelogPageModule),
  },
  {
    name: 'EditDoctorPage',
    segment: 'edit-doctor',
    loadedAtStartup: false,
    load: () =>
      import('../../pages/edit-doctor/edit-doctor.module').then((m) => m.EditDoctorPageModule),
  },
  {
    name: 'EditnotePage',
    segment: 'editnote',
    loadedAtStartup: false,
    // The segment has no hyphen because the folder has none; "edit-note" would no longer match the
    // import path.
    load: () => import('../../pages/editnote/editnote.module').then((m) => m.EditnotePageModule),
  },
  {
    name: 'EmpLeaveDetailPage',
    segment: 'emp-leave-detail',
    loadedAtStartup: false,
    load: () =>
      import('../../pages/emp-leave-detail/emp-leave-detail.module').then(
        (m) => m.EmpLeaveDetailPageModule,
      ),
  },
  {
    name: 'EmployeeInfoPage',
    segment: 'employee-info',
    loadedAtStartup: true,
    load: () =>
      import('../../pages/employee-info/employee-info.module').then(
        (m) => m.EmployeeInfoPageModule,
      ),
  },
  {
    name: 'ImageSlidePage',
    segment: 'image-slide',
    loadedAtStartup: false,
    load: () =>
      import('../../pages/image-slide/image-slide.module').then((m) => m.ImageSlidePageModule),
  },
  {
    name: 'MorePage',
    segment: 'more',
    loadedAtStartup: false,
    load: () => import('../../pages/more/more.module').then((m) => m.MorePageModule),
  },
  {
    name: 'NoteDetailPage',
    segment: 'note-detail',
    loadedAtStartup: false,
    load: () =>
      import('../../pages/note-detail/note-detail.module').then((m) => m.NoteDetailPageModule),
  },
  {
    name: 'ScheduleTimePage',
    segment: 'schedule-time',
    loadedAtStartup: false,
    load: () =>
      import('../../pages/schedule-time/schedule-time.module').then(
        (m) => m.ScheduleTimePageModule,
      ),
  },
  {
    name: 'ToDoListPage',
    segment: 'to-do-list',
    loadedAtStartup: true,
    load: () =>
      import('../../pages/to-do-list/to-do-list.module').then((m) => m.ToDoListPageModule),
  },
  {
    name: 'ViewCatelogproducutPage',
    segment: 'view-catelogproducut',
    loadedAtStartup: false,
    // The unusual spelling runs through the name, the segment, the folder, the file and the
    // export, so a rename has to change all of them at once.
    load: () =>
      import('../../pages/view-catelogproducut/view-catelogproducut.module').then(
        (m) => m.ViewCatelogproducutPageModule,
      ),
  },
  {
    name: 'ViewCheckInOutPage',
    segment: 'view-check-in-out',
    loadedAtStartup: true,
    load: () =>
      import('../../pages/view-check-in-out/view-check-in-out.module').then(
        (m) => m.ViewCheckInOutPageModule,
      ),
  },
];

/** The registry as the navigation sees it; tests give it pages of their own. */
export const PAGES = new InjectionToken<readonly PageRegistration[]>('PAGES', {
  providedIn: 'root',
  // Runs only when no provider is given for this token, and then once per root injector. A value
  // provided in a test replaces the whole list rather than adding to it.
  factory: () => PAGE_REGISTRY,
});
