/*
 * Lets a signed-in administrator list and manage the employees of the own company, and set the
 * time zones they are read in. Each change follows the same path: the input is checked, an
 * employee named by id is looked up within the administrator's company, and the write runs in a
 * transaction together with an entry for the log of changes. The write functions for an existing
 * employee take only an id, so that lookup has to come first. Refusals raised by the shared
 * administration code are turned into 400 answers on the way out.
 */
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { Kysely } from 'kysely';
import { Type } from 'typebox';
import { checkEmail, checkPhoneNumber, requiredText } from '../account/contact-fields.js';
import { MIN_PASSWORD_LENGTH } from '../account/change-password.js';
import {
  AdminError,
  createEmployeeOfCompany,
  deactivateEmployeeById,
  replacePassword,
  requireTimeZone,
} from '../admin/employees.js';
import { hashPassword } from '../auth/password.js';
import { changeAndLog } from '../console/audit.js';
import { companyEmployee, IdParams } from '../console/console-schema.js';
import { consoleEmployeeSchema, toConsoleEmployee } from '../console/employee-record.js';
import { listCompanyEmployees } from '../db/repositories/console-employees.js';
import { setCompanyTimeZone, setEmployeeTimeZone } from '../db/repositories/employees.js';
import type { Database } from '../db/schema.js';
import { badRequest } from '../http/http-error.js';
import { NullableText, Text } from '../http/schema.js';

/**
 * One upper limit for both places that take a password; the lower limit is enforced by
 * `checkPassword`, which gives it a message of its own.
 */
const Password = () => Text({ maxLength: 200 });

/**
 * The optional fields may be left out or sent blank; the handler stores an empty text in either
 * case.
 */
const newEmployeeSchema = Type.Object({
  userName: Text({ maxLength: 100 }),
  fullName: Text({ maxLength: 100 }),
  password: Password(),
  administrator: Type.Boolean(),
  designation: Type.Optional(Text({ maxLength: 100 })),
  email: Type.Optional(Text({ maxLength: 100 })),
  mobileNo: Type.Optional(Text({ maxLength: 20 })),
});

/**
 * Returns the password unchanged so it can be passed straight to the hash. Nothing is trimmed, so
 * spaces count towards the length and stay part of the password.
 */
function checkPassword(password: string): string {
  if (password.length < MIN_PASSWORD_LENGTH) {
    throw badRequest(`The password must have at least ${MIN_PASSWORD_LENGTH} characters`);
  }
  return password;
}

/** The command line's refusals, answered as the request's fault. */
async function refusingAsBadRequest<T>(work: () => Promise<T>): Promise<T> {
  try {
    // The `await` matters: returning the bare promise would let its rejection pass by the catch
    // below, and an `AdminError` would no longer become a 400.
    return await work();
  } catch (error) {
    // Only refusals meant for the administrator are translated, message included; anything else,
    // such as a database failure or an HTTP error already thrown, goes on unchanged.
    if (error instanceof AdminError) throw badRequest(error.message);
    throw error;
  }
}

/** The company's employees: created, given a new password, deactivated, as the command line does. */
export const consoleEmployeeRoutes: FastifyPluginAsyncTypebox<{ db: Kysely<Database> }> = async (
  app,
  { db },
) => {
  app.get(
    '/employees',
    {
      schema: {
        summary: "The company's employees and administrators, by name.",
        response: { 200: Type.Array(consoleEmployeeSchema) },
      },
    },
    async (request) =>
      (await listCompanyEmployees(db, request.admin.companyId)).map(toConsoleEmployee),
  );

  app.post(
    '/employees',
    {
      schema: {
        summary: 'Creates an employee (or an administrator) of the company.',
        body: newEmployeeSchema,
        response: { 201: consoleEmployeeSchema },
      },
    },
    async (request, reply) => {
      const { body, admin } = request;
      const fullName = requiredText('fullName', body.fullName);
      // A missing or blank address is stored as an empty text and skips the check: three spaces
      // trim to an empty text, which is falsy. Anything else is checked in its trimmed form. The
      // mobile number below follows the same rule.
      const email = body.email?.trim() ? checkEmail('email', body.email.trim()) : '';
      const mobileNo = body.mobileNo?.trim()
        ? checkPhoneNumber('mobileNo', body.mobileNo.trim())
        : '';
      // The password is checked before it is hashed, and hashed before the transaction begins, so
      // the hashing doesn't keep the transaction open.
      const passwordHash = await hashPassword(checkPassword(body.password));
      // The translation wraps the whole logged change, so a refusal first leaves the transaction
      // callback as an error, and only then becomes a 400.
      const id = await refusingAsBadRequest(() =>
        changeAndLog(db, admin, async (trx) => {
          // The company comes from the administrator's session and not from the body, so an
          // employee can't be created in another company.
          const created = await createEmployeeOfCompany(trx, admin.companyId, {
            userName: body.userName.trim(),
            fullName,
            kind: body.administrator ? 'Admin' : 'Employees',
            passwordHash,
            designation: body.designation?.trim() ?? '',
            email,
            mobileNo,
          });
          // `result` is what `changeAndLog` hands back, here the new id; `change` is the entry for
          // the log. An error before this point leaves no entry to write.
          return {
            result: created,
            change: {
              action: 'employee.create',
              summary: `Created ${body.administrator ? 'administrator' : 'employee'} ${body.userName.trim()} (${fullName})`,
            },
          };
        }),
      );
      reply.code(201);
      // Read back from the database, so the answer shows the stored record and not an echo of the
      // body.
      return toConsoleEmployee(await companyEmployee(db, admin.companyId, id));
    },
  );

  app.post(
    '/employees/:id/password',
    {
      schema: {
        summary: 'Sets a new password; the employee is signed out everywhere.',
        params: IdParams,
        body: Type.Object({ password: Password() }),
        response: { 200: consoleEmployeeSchema },
      },
    },
    async (request) => {
      const { admin } = request;
      // Finds the employee within the administrator's company; `replacePassword` gets only the id,
      // so this is what keeps the reset inside the company.
      const employee = await companyEmployee(db, admin.companyId, request.params.id);
      const passwordHash = await hashPassword(checkPassword(request.body.password));
      await changeAndLog(db, admin, async (trx) => {
        await replacePassword(trx, employee.id, passwordHash);
        return {
          result: undefined,
          change: {
            action: 'employee.password',
            summary: `Reset the password of ${employee.userName}`,
          },
        };
      });
      return toConsoleEmployee(employee);
    },
  );

  // Days already filed keep their dates; what the employee records from now on is read in the zone.
  app.put(
    '/employees/:id/time-zone',
    {
      schema: {
        summary:
          "Sets the employee's own time zone (an IANA name), or null to follow the company's.",
        params: IdParams,
        body: Type.Object({ timeZone: NullableText({ maxLength: 64 }) }),
        response: { 200: consoleEmployeeSchema },
      },
    },
    async (request) => {
      const { admin } = request;
      // `||` rather than `??`, so that a blank text also means following the company: two spaces
      // trim to an empty text, which becomes null just as a null sent outright does.
      const timeZone = request.body.timeZone?.trim() || null;
      await refusingAsBadRequest(async () => {
        // Null names no zone, so there is nothing to check; a name is checked before the employee
        // is looked up or anything is written.
        if (timeZone !== null) requireTimeZone(timeZone);
      });
      const employee = await companyEmployee(db, admin.companyId, request.params.id);
      await changeAndLog(db, admin, async (trx) => {
        await setEmployeeTimeZone(trx, employee.id, timeZone);
        return {
          result: undefined,
          change: {
            action: 'employee.time-zone',
            summary: `Set the time zone of ${employee.userName} to ${timeZone ?? "the company's"}`,
          },
        };
      });
      // Read a second time, because `employee` was fetched before the change and still carries the
      // old zone.
      return toConsoleEmployee(await companyEmployee(db, admin.companyId, employee.id));
    },
  );

  app.put(
    '/company/time-zone',
    {
      schema: {
        summary:
          "Sets the company's time zone, which its employees without one of their own follow.",
        body: Type.Object({ timeZone: Text({ maxLength: 64 }) }),
        response: {
          200: Type.Object({ timeZone: Type.String() }, { additionalProperties: false }),
        },
      },
    },
    async (request) => {
      const { admin } = request;
      const timeZone = request.body.timeZone.trim();
      // Checked before the transaction starts. There is no null here as for an employee: the
      // company's zone is the one others fall back on.
      await refusingAsBadRequest(async () => requireTimeZone(timeZone));
      await changeAndLog(db, admin, async (trx) => {
        await setCompanyTimeZone(trx, admin.companyId, timeZone);
        return {
          result: undefined,
          change: {
            action: 'company.time-zone',
            summary: `Set the company's time zone to ${timeZone}`,
          },
        };
      });
      return { timeZone };
    },
  );

  app.post(
    '/employees/:id/deactivation',
    {
      schema: {
        summary:
          'Deactivates the employee: no more sign-ins, signed out everywhere; the data stays.',
        params: IdParams,
        response: { 200: consoleEmployeeSchema },
      },
    },
    async (request) => {
      const { admin } = request;
      const employee = await companyEmployee(db, admin.companyId, request.params.id);
      // Compared after the lookup, using the stored id. It keeps administrators from shutting
      // themselves out with their own request.
      if (employee.id === admin.id) throw badRequest('You cannot deactivate yourself');
      // Repeating the request changes nothing: the record is answered as it stands, with its first
      // deactivation time and without a second log entry.
      if (employee.deactivatedAt !== null) return toConsoleEmployee(employee);
      await changeAndLog(db, admin, async (trx) => {
        await deactivateEmployeeById(trx, employee.id);
        return {
          result: undefined,
          change: { action: 'employee.deactivate', summary: `Deactivated ${employee.userName}` },
        };
      });
      // Fetched again so that the answer carries the deactivation just written, which the earlier
      // `employee` lacks.
      return toConsoleEmployee(await companyEmployee(db, admin.companyId, employee.id));
    },
  );
};
