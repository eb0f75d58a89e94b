/*
 * Appends entries to the audit_log table and reads back the latest ones that a company may see. An
 * entry stores only the ids of the company and the employee; their names are joined in on reading,
 * so a later renaming shows in old entries too.
 */
import type { Kysely } from 'kysely';
import type { Database } from '../schema.js';

export interface AuditEntry {
  companyId: number;
  employeeId: number;
  /** Whether the change was to what every company shares. */
  shared: boolean;
  action: string;
  summary: string;
}

export interface AuditRow {
  id: number;
  at: string;
  action: string;
  summary: string;
  userName: string;
  fullName: string;
  companyName: string;
}

/**
 * The default time is taken afresh on each call; a caller passes `at` to give the entry a time of
 * its own.
 */
export async function insertAuditEntry(
  db: Kysely<Database>,
  entry: AuditEntry,
  at: string = new Date().toISOString(),
): Promise<void> {
  await db
    .insertInto('audit_log')
    .values({
      company_id: entry.companyId,
      employee_id: entry.employeeId,
      at,
      shared: entry.shared ? 1 : 0,
      action: entry.action,
      summary: entry.summary,
    })
    .execute();
}

/** The company's own changes and every change to what all companies share, newest first. */
export function listAuditEntries(
  db: Kysely<Database>,
  companyId: number,
  limit: number,
): Promise<AuditRow[]> {
  // For company 2 this takes every entry of company 2, plus an entry of company 5 if its `shared`
  // is 1. The id orders entries made in the same millisecond, which keeps the cut at `limit`
  // stable.
  return db
    .selectFrom('audit_log')
    .innerJoin('employees', 'employees.id', 'audit_log.employee_id')
    .innerJoin('companies', 'companies.id', 'audit_log.company_id')
    .select([
      'audit_log.id',
      'audit_log.at',
      'audit_log.action',
      'audit_log.summary',
      'employees.user_name as userName',
      'employees.full_name as fullName',
      'companies.name as companyName',
    ])
    .where((eb) =>
      eb.or([eb('audit_log.company_id', '=', companyId), eb('audit_log.shared', '=', 1)]),
    )
    .orderBy('audit_log.at', 'desc')
    .orderBy('audit_log.id', 'desc')
    .limit(limit)
    .execute();
}
