import { Type } from '@angular/core';
import { AccountApi } from './account/account-api';
import { EmployeeLookup } from './account/employee-lookup';
import { ApiProvider } from './api/api';
import { AttendanceApi } from './attendance/attendance-api';
import { CatalogsApi } from './catalogs/catalogs-api';
import { Device } from './device';
import { DoctorsApi } from './doctors/doctors-api';
import { Feedback } from './feedback';
import { InfoApi } from './info/info-api';
import { MeetingsApi } from './meetings/meetings-api';
import { NotesApi } from './notes/notes-api';
import { ProductsApi } from './products/products-api';

/**
 * The services through which a page sends requests, asks for the position and shows overlays.
 * The navigation gives every page instances of its own, beside its `PageActivity`, so that what
 * the page starts counts as under way for that page; the shell (the sign-out, the navigation)
 * keeps the shared ones. A new client of the server belongs here too: its requests would
 * otherwise count for no page, and a covered page could be let go before their answers.
 */
export const PAGE_SCOPED: readonly Type<unknown>[] = [
  ApiProvider,
  Feedback,
  Device,
  AccountApi,
  EmployeeLookup,
  AttendanceApi,
  CatalogsApi,
  DoctorsApi,
  InfoApi,
  MeetingsApi,
  NotesApi,
  ProductsApi,
];
