/*
 * Turns a command line into one administrative action on the server's database and an exit code.
 * When run as the main module, it loads `.env` and the settings, then hands the arguments to
 * `runAdmin`, which answers help, backup and restore itself. Other commands go to `runOnDatabase`
 * over a connection that is migrated first and closed afterwards. Refusals travel as thrown errors
 * up to the bottom of the module, where they become a message and exit code 1; refused import rows
 * are reported instead and give 2.
 */
import { existsSync, writeFileSync } from 'node:fs';
import { parseArgs } from 'node:util';
import type { Kysely } from 'kysely';
import { loadSettings, SettingsError, type Settings } from '../config.js';
import { createDatabase } from '../db/database.js';
import { migrateToLatest } from '../db/migrate.js';
import type { Database } from '../db/schema.js';
import { isMainModule } from '../is-main-module.js';
import { clearLoginFailures } from '../auth/login-throttle.js';
import { backUp, restore } from './backup.js';
import { CsvRefused, type ImportReport } from './csv-rows.js';
import { AdminError, createEmployee, deactivateEmployee, resetPassword } from './employees.js';
import { exportEmployee } from './export-employee.js';
import { DOCTOR_COLUMNS, importDoctors } from './import-doctors.js';
import { importProducts, PRODUCT_COLUMNS } from './import-products.js';
import { askNewPassword } from './prompt.js';
import { setCompanyZone, setEmployeeZone } from './time-zones.js';

/**
 * The column lists come from the importers' own constants, so a column changed there shows here
 * too. The command names are plain text and have to be kept in step with the branches of
 * `runAdmin` and the cases of `runOnDatabase`.
 */
const HELP = `Orventa administration: npm run admin -- <command> [options]

  create-employee --user <name> --name <full name> --company <company> [--admin]
                  [--time-zone <zone>]
      Creates an employee (or an administrator) of the company, made when new, in the zone
      ORVENTA_DEFAULT_TIME_ZONE. --time-zone gives the employee a zone of its own. The password is
      asked for (twice on a terminal, or one line from standard input), never taken as an option.
  set-time-zone --company <company> --time-zone <zone>
  set-time-zone --user <name> --time-zone <zone | company>
      The zone (an IANA name, such as Asia/Kolkata) that the days and times of the company's
      employees, or of one employee, are read in; "company" makes the employee follow the
      company's again. Days already filed keep their dates.
  reset-password --user <name>
      Sets a new password, asked for as above, and signs the employee out everywhere.
  deactivate --user <name>
      The employee can no longer sign in and is signed out everywhere; the data stays.
  clear-lockout --user <name> | --address <address>
      Forgets the failed logins of the user name (from every address), or of the address (for
      every user name), so that logins held back for them are let in again at once.
  import-doctors <file.csv> --user <name>
      Registers the file's doctors for the employee, under the app's rules. Columns (header row):
      ${DOCTOR_COLUMNS.join(', ')}.
      Speciality, state and city by their names as the server knows them.
  import-products <file.csv> --pictures <folder>
      Adds the file's products, with their companies. Columns: ${PRODUCT_COLUMNS.join(', ')}
      (the picture's file name in the folder).
  export-employee --user <name> [--out <file.json>]
      Writes everything kept about the employee as JSON (standard output without --out).
  backup <file>
      Copies the SQLite database into a new file while the server runs.
  restore <file>
      Puts a backup in the SQLite database's place; stop the server first.

Settings (the database above all) come from the environment or .env, as for the server.
An import that refused rows lists them and exits with 2.`;

/** Runs one command; answers the exit code. */
export async function runAdmin(
  args: string[],
  settings: Settings,
  input: NodeJS.ReadStream = process.stdin,
): Promise<number> {
  // One set of options serves all commands: an option that the chosen command does not read is
  // accepted and ignored, while a name not listed here makes `parseArgs` throw.
  const { values, positionals } = parseArgs({
    args,
    allowPositionals: true,
    options: {
      help: { type: 'boolean', short: 'h' },
      user: { type: 'string' },
      name: { type: 'string' },
      company: { type: 'string' },
      admin: { type: 'boolean' },
      pictures: { type: 'string' },
      out: { type: 'string' },
      'time-zone': { type: 'string' },
      address: { type: 'string' },
    },
  });
  const [command, argument] = positionals;
  // Answered before any database is opened, so help works without one; a bare call with no command
  // counts as asking for it.
  if (values.help === true || command === undefined || command === 'help') {
    console.log(HELP);
    return 0;
  }
  // An empty value is refused like an absent one. The message joins the command and `what`:
  // `backup` without its argument gives "backup needs a file".
  const need = (value: string | undefined, what: string): string => {
    if (value === undefined || value === '') throw new AdminError(`${command} needs ${what}`);
    return value;
  };

  // Both work on the database file itself, so they are handled before `createDatabase` would open
  // it and migrate it.
  if (command === 'backup' || command === 'restore') {
    if (settings.database.dialect !== 'sqlite') {
      throw new AdminError(
        `${command} is for the SQLite database; back PostgreSQL up with pg_dump`,
      );
    }
    const file = need(argument, 'a file');
    if (command === 'backup') {
      // Progress goes to standard error, which leaves standard output to the closing message.
      await backUp(settings.database.file, file, (percent) =>
        process.stderr.write(`Backup: ${percent}%\n`),
      );
      console.log(`Backed up ${settings.database.file} into ${file}`);
    } else {
      // A mistyped name is refused here, before `restore` is given the live database's path as its
      // target.
      if (!existsSync(file)) throw new AdminError(`${file} does not exist`);
      await restore(file, settings.database.file);
      console.log(`Restored ${settings.database.file} from ${file}`);
    }
    return 0;
  }

  const db = createDatabase(settings.database);
  try {
    await migrateToLatest(db, settings.database.dialect);
    // The `await` matters: returning the bare promise would run the `finally` and close the
    // connection while the command is still using it.
    return await runOnDatabase(db, command, argument, values, settings, need, input);
  } finally {
    await db.destroy();
  }
}

/**
 * Runs one command on an open, migrated database and answers its exit code. `values` repeats the
 * options parsed in `runAdmin`, so a new option has to be added in both places. Closing `db` stays
 * with the caller.
 */
async function runOnDatabase(
  db: Kysely<Database>,
  command: string,
  argument: string | undefined,
  values: {
    user?: string;
    name?: string;
    company?: string;
    admin?: boolean;
    pictures?: string;
    out?: string;
    'time-zone'?: string;
    address?: string;
  },
  settings: Settings,
  need: (value: string | undefined, what: string) => string,
  input: NodeJS.ReadStream,
): Promise<number> {
  switch (command) {
    case 'create-employee': {
      const userName = need(values.user, '--user');
      const fullName = need(values.name, '--name');
      const company = need(values.company, '--company');
      // The required options were checked above, so a missing one is reported before a password is
      // asked for. The form of the user name, and whether it is taken, are checked by
      // `createEmployee` only after the prompt.
      const id = await createEmployee(db, {
        userName,
        fullName,
        company,
        kind: values.admin === true ? 'Admin' : 'Employees',
        password: await askNewPassword(input),
        timeZone: values['time-zone'],
        newCompanyTimeZone: settings.defaultTimeZone,
      });
      console.log(
        `Created ${values.admin === true ? 'administrator' : 'employee'} "${userName}" (id ${id})`,
      );
      return 0;
    }
    case 'set-time-zone': {
      const timeZone = need(values['time-zone'], '--time-zone');
      if (values.company !== undefined) {
        await setCompanyZone(db, values.company, timeZone);
        console.log(`The employees of "${values.company}" now work in ${timeZone}`);
      } else {
        // Reached only without `--company`, hence a message that names both options.
        const userName = need(values.user, '--company or --user');
        // Prints the zone in effect, not the word given: `--time-zone company` for an employee
        // whose company is in Asia/Kolkata prints Asia/Kolkata.
        console.log(`"${userName}" now works in ${await setEmployeeZone(db, userName, timeZone)}`);
      }
      return 0;
    }
    case 'reset-password': {
      const userName = need(values.user, '--user');
      await resetPassword(db, userName, await askNewPassword(input));
      console.log(`Set a new password for "${userName}" and signed the employee out`);
      return 0;
    }
    case 'deactivate': {
      const userName = need(values.user, '--user');
      await deactivateEmployee(db, userName);
      console.log(`Deactivated "${userName}"`);
      return 0;
    }
    case 'clear-lockout': {
      // True when both options are absent or both are given, so exactly one gets through. An empty
      // one counts as given here and is refused by `need` below.
      if ((values.user === undefined) === (values.address === undefined)) {
        throw new AdminError('clear-lockout needs either --user or --address');
      }
      const of =
        values.user === undefined
          ? { address: need(values.address, '--address') }
          : { userName: need(values.user, '--user') };
      const cleared = await clearLoginFailures(db, of);
      console.log(
        `Cleared the failed logins of ${'userName' in of ? `"${of.userName}"` : of.address} (${cleared} address and user name pair(s))`,
      );
      return 0;
    }
    case 'import-doctors':
      return tellReport(
        await importDoctors(db, need(argument, 'a CSV file'), need(values.user, '--user')),
      );
    case 'import-products':
      return tellReport(
        await importProducts(
          db,
          need(argument, 'a CSV file'),
          need(values.pictures, '--pictures'),
          settings.imagesDir,
        ),
      );
    case 'export-employee': {
      // The whole text is built before any output, so an unknown user name leaves no file behind.
      const text = `${JSON.stringify(await exportEmployee(db, need(values.user, '--user')), null, 2)}\n`;
      // The export holds personal data: the file is readable by its owner only, and `wx` makes the
      // write fail rather than replace an existing file.
      if (values.out === undefined) process.stdout.write(text);
      else writeFileSync(values.out, text, { mode: 0o600, flag: 'wx' });
      return 0;
    }
    // Backup and restore never get here, as `runAdmin` has answered them already.
    default:
      throw new AdminError(`Unknown command "${command}": see npm run admin -- --help`);
  }
}

/**
 * Lists the refused rows and picks the exit code: 7 rows imported and 3 refused print a summary
 * and three lines, then answer 2, which a script can tell from the 1 of a failed command.
 */
function tellReport({ imported, rejected }: ImportReport): number {
  console.log(`Imported ${imported} row(s); refused ${rejected.length}`);
  for (const { line, reason } of rejected) console.log(`  line ${line}: ${reason}`);
  return rejected.length === 0 ? 0 : 2;
}

if (isMainModule(import.meta.url)) {
  try {
    // Has to come before `loadSettings`, which is to see these values; variables already set in
    // the environment win over the file's.
    if (existsSync('.env')) process.loadEnvFile('.env');
    process.exitCode = await runAdmin(process.argv.slice(2), loadSettings());
  } catch (error) {
    // A mistake of the operator's needs its message only; anything else its stack too.
    const known =
      error instanceof AdminError ||
      error instanceof CsvRefused ||
      error instanceof SettingsError ||
      (error instanceof Error &&
        'code' in error &&
        String(error.code).startsWith('ERR_PARSE_ARGS'));
    console.error(known ? (error as Error).message : error);
    // Setting the code instead of calling `process.exit` lets pending output be written before the
    // process ends.
    process.exitCode = 1;
  }
}
