import { initial } from './0001-initial.js';
import { sessionsAndThrottling } from './0002-sessions-and-throttling.js';
import { meetings } from './0003-meetings.js';
import { productsAndCatalogs } from './0004-products-and-catalogs.js';
import { attendanceAndNotes } from './0005-attendance-and-notes.js';
import { accountInfo } from './0006-account-info.js';
import { employeeDeactivation } from './0007-employee-deactivation.js';
import { doctorListOrder } from './0008-doctor-list-order.js';
import { timeZones } from './0009-time-zones.js';
import { sessionGenerationsAndLoginPairs } from './0010-session-generations-and-login-pairs.js';
import { repeatGuards } from './0011-repeat-guards.js';
import { officeConsole } from './0012-office-console.js';
import { doctorListRevisionAtCommit } from './0013-doctor-list-revision-at-commit.js';
import type { SchemaMigration } from './migration.js';

/** Applied in the order of their names; a migration, once released, is never changed. */
export const migrations: Record<string, SchemaMigration> = {
  '0001-initial': initial,
  '0002-sessions-and-throttling': sessionsAndThrottling,
  '0003-meetings': meetings,
  '0004-products-and-catalogs': productsAndCatalogs,
  '0005-attendance-and-notes': attendanceAndNotes,
  '0006-account-info': accountInfo,
  '0007-employee-deactivation': employeeDeactivation,
  '0008-doctor-list-order': doctorListOrder,
  '0009-time-zones': timeZones,
  '0010-session-generations-and-login-pairs': sessionGenerationsAndLoginPairs,
  '0011-repeat-guards': repeatGuards,
  '0012-office-console': officeConsole,
  '0013-doctor-list-revision-at-commit': doctorListRevisionAtCommit,
};
