/*
 * Runs the admin commands against the database of a running test server and checks both sides: the
 * exit code and printed lines of the command, and what the server then answers over its API. The
 * first suite repeats for each engine and calls runAdmin in-process, with console output captured
 * and passwords fed through a stream. Its tests share one app, one database and one folder, so
 * each creates employees under names of its own. The second suite starts the command as a separate
 * process, to cover real standard input, output streams and exit status.
 */
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  linkSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { runAdmin } from '../src/admin/main.js';
import { loadSettings, type DatabaseSettings, type Settings } from '../src/config.js';
import { findEmployeeTimeZone } from '../src/db/repositories/employees.js';
import { testClock } from './helpers/clock.js';
import { ENGINES, type ScratchDatabase } from './helpers/engines.js';
import { addPlaces } from './helpers/fixtures.js';
import { noteSecret } from './helpers/log-check.js';
import { lookup, login, save } from './helpers/requests.js';
import { signIn } from './helpers/session.js';
import { closeTestApp, createTestApp, type TestApp } from './helpers/test-app.js';

/** What a pipe into the command hands over: one password a line. */
const typed = (...lines: string[]) => {
  lines.forEach(noteSecret);
  // The lines travel as one chunk, each ended by a newline, as a shell pipe would send them. The
  // cast is needed because a plain Readable lacks the terminal members of the type that runAdmin
  // takes.
  return Readable.from([lines.map((line) => `${line}\n`).join('')]) as unknown as NodeJS.ReadStream;
};

// The second element of an engine's entry makes a scratch database. It may be undefined, and the
// suite then falls back to an SQLite file in its own folder.
describe.each(ENGINES)('the admin command line, on %s', (_engine, scratch) => {
  const dir = mkdtempSync(join(tmpdir(), 'orventa-admin-'));
  let t: TestApp;
  let settings: Settings;
  // Holds the lines of the latest command only: `admin` puts a new array here on each call.
  let output: string[];
  let postgres: ScratchDatabase | undefined;
  const time = testClock();
  // The app and the command line must end up on the same database, since the tests change data
  // through one and look at it through the other.
  beforeAll(async () => {
    postgres = await scratch?.();
    const database: DatabaseSettings = postgres?.settings ?? {
      dialect: 'sqlite',
      file: join(dir, 'orventa.sqlite'),
    };
    // A constant keeps its narrowed type inside the async function below, where the reassignable
    // `postgres` would count as possibly undefined again. The app is handed this database instead
    // of making a second one.
    const own = postgres;
    t = await createTestApp({
      database: own === undefined ? database : async () => own,
      clock: time.clock,
    });
    // The settings are loaded from a literal environment, so variables set on the developer's
    // machine don't reach them. The database and the images folder are then pointed at the test's
    // own.
    settings = {
      ...loadSettings({ ORVENTA_SEED: 'off' }),
      database,
      imagesDir: join(dir, 'images'),
    };
    // The mock looks `output` up when a line is printed, so it follows the array that `admin` has
    // just put there. No command may print before the first `admin` call, as `output` is still
    // undefined then.
    vi.spyOn(console, 'log').mockImplementation((text: string) => void output.push(text));
    vi.spyOn(process.stderr, 'write').mockImplementation(() => true);
  });
  // The app is closed before the folder goes, because on SQLite its open database file lies in
  // there.
  afterAll(async () => {
    vi.restoreAllMocks();
    await closeTestApp(t);
    rmSync(dir, { recursive: true, force: true });
  });
  // Resolves to the exit code the process would have, and rejects where the command fails. The
  // default input is evaluated on each call, so every command gets a fresh stream; one that has
  // been read to its end can't be used again.
  const admin = (args: string[], input = typed()) => {
    output = [];
    // The command migrates first: on PostgreSQL under the lock that keeps test schemas from being
    // dropped meanwhile.
    const run = () => runAdmin(args, settings, input);
    return postgres === undefined ? run() : postgres.whileMigrating(run);
  };
  const create = (user: string, password = 'Pass-word-1') =>
    admin(
      ['create-employee', '--user', user, '--name', `Name of ${user}`, '--company', 'Acme Pharma'],
      typed(password),
    );

  it('creates an employee who can sign in with the password given on standard input', async () => {
    expect(await create('asha.k')).toBe(0);
    expect(output[0]).toMatch(/^Created employee "asha.k" \(id \d+\)$/);
    const session = await signIn(t, 'asha.k', 'Pass-word-1');
    expect((await lookup(t.app, 'getState', {}, session)).statusCode).toBe(200);
    // User names are compared without regard to case, so "ASHA.K" collides with "asha.k". The
    // message repeats the name as it was typed.
    await expect(create('ASHA.K')).rejects.toThrow('There is an employee "ASHA.K" already');
    await expect(create('bad name')).rejects.toThrow('A user name is');
    // "short" has five characters, three fewer than the minimum.
    await expect(create('short.pw', 'short')).rejects.toThrow('at least 8 characters');
  });

  // Arguments can show up in process lists and shell history, which is why the password comes in
  // on standard input. The option parser itself must refuse the option.
  it('never takes a password as an option', async () => {
    await expect(
      admin([
        'create-employee',
        '--user',
        'x',
        '--name',
        'X',
        '--company',
        'C',
        '--password',
        'Secret-123',
      ]),
    ).rejects.toThrow("Unknown option '--password'");
  });

  it('resets a password, signing the employee out, and deactivates an employee', async () => {
    await create('ravi.m');
    // This session is opened before the reset, so the 401 below shows that the reset ends sessions
    // already running and not just later sign-ins.
    const session = await signIn(t, 'ravi.m', 'Pass-word-1');
    expect(await admin(['reset-password', '--user', 'ravi.m'], typed('New-pass-2'))).toBe(0);
    expect((await lookup(t.app, 'getState', {}, session)).statusCode).toBe(401);
    expect((await login(t.app, { username: 'ravi.m', password: 'Pass-word-1' })).statusCode).toBe(
      401,
    );
    const renewed = await signIn(t, 'ravi.m', 'New-pass-2');

    expect(await admin(['deactivate', '--user', 'ravi.m'])).toBe(0);
    // Deactivating ends the session opened with the new password, and the right password no longer
    // signs in either.
    expect((await lookup(t.app, 'getState', {}, renewed)).statusCode).toBe(401);
    expect((await login(t.app, { username: 'ravi.m', password: 'New-pass-2' })).statusCode).toBe(
      401,
    );
    await expect(admin(['deactivate', '--user', 'nobody'])).rejects.toThrow(
      'No employee has the user name "nobody"',
    );
  });

  it("sets the zones an employee's days are read in: the company's, or the employee's own", async () => {
    // A company created from here on takes this zone as its own. The suite's `settings` are
    // replaced, so later tests on the same engine run with this default too.
    settings = { ...settings, defaultTimeZone: 'Asia/Kolkata' };
    const idOf = async (user: string) =>
      (
        await t.db
          .selectFrom('employees')
          .select('id')
          .where('user_name', '=', user)
          .executeTakeFirstOrThrow()
      ).id;
    const zoneOf = async (user: string) => findEmployeeTimeZone(t.db, await idOf(user));
    const company = ['--company', 'Zone Pharma'];
    // Both employees name the same company: the first call creates it with the default zone, and
    // the second joins it.
    const make = (user: string, ...more: string[]) =>
      admin(
        ['create-employee', '--user', user, '--name', user, ...company, ...more],
        typed('Pass-word-1'),
      );
    expect(await make('zone.a')).toBe(0);
    expect(await make('zone.b', '--time-zone', 'America/Los_Angeles')).toBe(0);
    expect(await zoneOf('zone.a')).toEqual({ own: null, company: 'Asia/Kolkata' });
    expect(await zoneOf('zone.b')).toEqual({ own: 'America/Los_Angeles', company: 'Asia/Kolkata' });

    // 01:30 on 2 May in India is still 1 May in UTC; the next request reads the new zone.
    time.set('2024-05-01T20:00:00Z');
    const session = await signIn(t, 'zone.a', 'Pass-word-1');
    const userid = await idOf('zone.a');
    // The note carries no date, so the one in the answer is worked out by the server from its
    // clock and the employee's zone. That makes it a probe for the zone in force at each request.
    const noteDate = async () => {
      const note = { n_id: 0, userid, emptitle: 'T', empreason: 'R', remarks: '' };
      const answer = await save(t.app, 'empnote', { empnotedetail: note }, t.token, session);
      return (answer.json() as { note_Date: string }).note_Date;
    };
    expect(await noteDate()).toBe('02-May-2024');
    // The clock still stands at 20:00 UTC on 1 May, so the same instant that gave 2 May in India
    // now gives 1 May. The session is the old one: the change needs no new sign-in.
    expect(await admin(['set-time-zone', ...company, '--time-zone', 'UTC'])).toBe(0);
    expect(output).toEqual(['The employees of "Zone Pharma" now work in UTC']);
    expect(await noteDate()).toBe('01-May-2024');
    // The clock belongs to the whole suite, so the instant set above must not outlast the dates
    // that depend on it.
    time.release();

    expect(
      await admin(['set-time-zone', '--user', 'zone.a', '--time-zone', 'Pacific/Auckland']),
    ).toBe(0);
    expect(output).toEqual(['"zone.a" now works in Pacific/Auckland']);
    // The word "company" in place of a zone removes the employee's own one. The line printed then
    // names the zone that applies instead, here the UTC just given to the company.
    expect(await admin(['set-time-zone', '--user', 'zone.b', '--time-zone', 'company'])).toBe(0);
    expect(output).toEqual(['"zone.b" now works in UTC']);
    expect(await zoneOf('zone.b')).toEqual({ own: null, company: 'UTC' });

    // An abbreviation such as IST and a bare offset are refused as well as unknown names: a zone
    // has to be given by its full name.
    for (const [args, message] of [
      [['--user', 'zone.a', '--time-zone', 'IST'], '"IST" is not a time zone'],
      [['--user', 'zone.a', '--time-zone', '+05:30'], '"+05:30" is not a time zone'],
      [['--company', 'Nobody Pharma', '--time-zone', 'UTC'], 'No company is named "Nobody Pharma"'],
      [['--user', 'nobody', '--time-zone', 'UTC'], 'No employee has the user name "nobody"'],
      [['--user', 'zone.a'], 'set-time-zone needs --time-zone'],
      [['--time-zone', 'UTC'], 'set-time-zone needs --company or --user'],
    ] as const) {
      await expect(admin(['set-time-zone', ...args])).rejects.toThrow(message);
    }
    await expect(make('zone.c', '--time-zone', 'Mars/Olympus')).rejects.toThrow(
      '"Mars/Olympus" is not a time zone',
    );
    // After all the refusals zone.a still has the values set before them, so a refused command
    // leaves the zones alone.
    expect(await zoneOf('zone.a')).toEqual({ own: 'Pacific/Auckland', company: 'UTC' });
  });

  // The function in each row turns the address of the attempts into the option's value: the user
  // name in one case, the address itself in the other.
  it.each([
    ['--user', 'held.name', (_from: string) => 'held.name'],
    ['--address', 'held.address', (from: string) => from],
  ])('clears a lockout with clear-lockout %s', async (option, user, value) => {
    await create(user);
    const from = `10.9.0.${option.length}`;
    const attempt = (password: string) =>
      t.app.inject({
        method: 'POST',
        url: `/api/orventaservices/employeelogin?${new URLSearchParams({ username: user, password })}`,
        remoteAddress: from,
      });
    // Ten wrong passwords are each answered 401. The eleventh attempt gets 429 although its
    // password is right, which proves the lockout before the command clears it.
    for (let i = 0; i < 10; i += 1) expect((await attempt('wrong')).statusCode).toBe(401);
    expect((await attempt('Pass-word-1')).statusCode).toBe(429);

    expect(await admin(['clear-lockout', option, value(from)])).toBe(0);

    expect(output[0]).toMatch(
      /^Cleared the failed logins of .+ \(1 address and user name pair\(s\)\)$/,
    );
    // The same user name, address and password that were just refused now succeed, so nothing but
    // the cleared count can have let them in.
    expect((await attempt('Pass-word-1')).statusCode).toBe(200);
  });

  it('imports doctors from CSV, reporting each refused row, and exports the employee', async () => {
    await create('meera.s');
    const places = await addPlaces(t.db);
    // The names of the speciality and the state are read back from the database, because the
    // import matches its cells against the names stored there.
    const [speciality] = await t.db
      .selectFrom('specialities')
      .select('name')
      .where('id', '=', places.specialityId)
      .execute();
    const [state] = await t.db
      .selectFrom('states')
      .select('name')
      .where('id', '=', places.stateId)
      .execute();
    const file = join(dir, 'doctors.csv');
    // The file looks like a spreadsheet's export: a byte order mark before the header, CRLF line
    // ends, and quotes around cells that hold a comma. "bengaluru" in lower case must still find
    // the city Bengaluru.
    writeFileSync(
      file,
      [
        '\uFEFFName,Mobile,Speciality,State,City,Address,Birthday',
        `"Dr. Rao, Senior",9845012345,${speciality.name},${state.name},bengaluru,"12 MG Road",14-Mar-1980`,
        `Dr. Nobody,9845012345,Astrology,${state.name},,1 Road,`,
        `Dr. Silent,,${speciality.name},,,1 Road,`,
        `Dr. Far,9845012345,,${state.name},Kochi,1 Road,`,
      ].join('\r\n'),
    );

    expect(await admin(['import-doctors', file, '--user', 'meera.s'])).toBe(2);
    expect(output).toEqual([
      'Imported 1 row(s); refused 3',
      '  line 3: speciality "Astrology" is not known',
      '  line 4: mobileno is required',
      `  line 5: city of ${state.name} "Kochi" is not known`,
    ]);
    const session = await signIn(t, 'meera.s', 'Pass-word-1');
    const [{ id }] = await t.db
      .selectFrom('employees')
      .select('id')
      .where('user_name', '=', 'meera.s')
      .execute();
    const doctors = (
      await lookup(t.app, 'getdoctordisplay', { userid: String(id) }, session)
    ).json();
    expect(doctors).toEqual([
      expect.objectContaining({
        first_Name: 'Dr. Rao, Senior',
        city_Name: 'Bengaluru',
        dob: '14-Mar-1980',
      }),
    ]);

    const out = join(dir, 'meera.json');
    expect(await admin(['export-employee', '--user', 'meera.s', '--out', out])).toBe(0);
    const exported = JSON.parse(readFileSync(out, 'utf8')) as Record<string, unknown>;
    expect(exported).toMatchObject({
      employee: { user_name: 'meera.s' },
      doctors: [{ name: 'Dr. Rao, Senior' }],
    });
    // The whole text is searched, keys included, so even a column with "password" in its name
    // would fail here.
    expect(JSON.stringify(exported)).not.toContain('password');
  });

  it('imports products with their pictures, refusing a picture path that leaves its folder', async () => {
    const pictures = join(dir, 'pictures');
    mkdirSync(pictures, { recursive: true });
    writeFileSync(join(pictures, 'zenta-10.png'), 'png bytes');
    const file = join(dir, 'products.csv');
    writeFileSync(
      file,
      [
        'company,product,mrp,packing,picture',
        'Zenta Labs,Zentamol 10,45.5,10 tablets,zenta-10.png',
        'Zenta Labs,Zentamol 20,-3,10 tablets,',
        'Zenta Labs,Zentamol 30,12,10 tablets,../../etc/passwd',
        'Zenta Labs,Zentamol 10,45.5,10 tablets,',
      ].join('\n'),
    );

    expect(await admin(['import-products', file, '--pictures', pictures])).toBe(2);
    expect(output).toEqual([
      'Imported 1 row(s); refused 3',
      '  line 3: mrp "-3" is not a price',
      '  line 4: picture "../../etc/passwd" must be a bare file name',
      '  line 5: Zenta Labs has "Zentamol 10" 10 tablets already',
    ]);
    // The import copies the picture into the images folder under its own file name, which is also
    // what the product's row records.
    expect(readFileSync(join(settings.imagesDir, 'Products', 'zenta-10.png'), 'utf8')).toBe(
      'png bytes',
    );
    const product = await t.db
      .selectFrom('products')
      .selectAll()
      .where('name', '=', 'Zentamol 10')
      .execute();
    expect(product).toEqual([expect.objectContaining({ mrp: 45.5, picture_file: 'zenta-10.png' })]);
  });

  it('imports no picture through a link, so no other file is ever served as a picture', async () => {
    const pictures = join(dir, 'linked-pictures');
    mkdirSync(pictures, { recursive: true });
    const secret = join(dir, 'jwt-secret');
    // The two symbolic links lead outside and inside the pictures folder, and both are refused.
    // The hard link is a second name for the secret's file and looks like a regular file, so only
    // its link count of 2 gives it away. A symbolic link doesn't raise the count of its target, so
    // real.png still counts as a file of its own.
    writeFileSync(secret, 'the server secret');
    writeFileSync(join(pictures, 'real.png'), 'real png bytes');
    symlinkSync(secret, join(pictures, 'secret.png'));
    symlinkSync(join(pictures, 'real.png'), join(pictures, 'inside.png'));
    linkSync(secret, join(pictures, 'hard.png'));
    mkdirSync(join(pictures, 'folder.png'));
    const file = join(dir, 'linked-products.csv');
    writeFileSync(
      file,
      [
        'company,product,mrp,packing,picture',
        ...['secret', 'inside', 'hard', 'folder', 'real'].map(
          (name) => `Link Labs,Linked ${name},10,1 strip,${name}.png`,
        ),
      ].join('\n'),
    );

    expect(await admin(['import-products', file, '--pictures', pictures])).toBe(2);

    const refusal = (name: string) =>
      `picture "${name}.png" must be a file of its own in ${pictures}, not a link`;
    expect(output).toEqual([
      'Imported 1 row(s); refused 4',
      `  line 2: ${refusal('secret')}`,
      `  line 3: ${refusal('inside')}`,
      `  line 4: ${refusal('hard')}`,
      `  line 5: ${refusal('folder')}`,
    ]);
    const served = join(settings.imagesDir, 'Products');
    // The name passed as second argument tells in a failure which of the pictures was copied.
    for (const name of ['secret', 'inside', 'hard', 'folder']) {
      expect(existsSync(join(served, `${name}.png`)), name).toBe(false);
    }
    expect(readFileSync(join(served, 'real.png'), 'utf8')).toBe('real png bytes');
    // The mask drops the file type bits and leaves the permissions: the owner may write, everyone
    // may read.
    expect(statSync(join(served, 'real.png')).mode & 0o777).toBe(0o644);
  });

  // Only SQLite keeps the database in a single file whose path and permissions the test can reach
  // through `settings`.
  it.runIf(_engine === 'SQLite')(
    'backs the database up while the server runs, and restores it',
    async () => {
      await create('before.backup');
      const backup = join(dir, 'backup.sqlite');
      expect(await admin(['backup', backup])).toBe(0);
      // It holds every password hash.
      expect(statSync(backup).mode & 0o777).toBe(0o600);
      // A backup never overwrites: the same path a second time is an error, so the first copy
      // stays as it was.
      await expect(admin(['backup', backup])).rejects.toThrow('exists already');
      // Created after the copy was taken, so this employee must be gone once the copy is restored.
      await create('after.backup');

      const database = (settings.database as { file: string }).file;
      // The permissions are loosened first; otherwise the 0600 found after the restore could
      // simply be left over from before.
      chmodSync(database, 0o644);
      expect(await admin(['restore', backup])).toBe(0);
      expect(statSync(database).mode & 0o777).toBe(0o600);
      // The query goes through the running app's database handle, so it also shows that the server
      // reads the restored rows without a restart.
      const names = (await t.db.selectFrom('employees').select('user_name').execute()).map(
        (row) => row.user_name,
      );
      expect(names).toContain('before.backup');
      expect(names).not.toContain('after.backup');
      expect(existsSync(backup)).toBe(true);
    },
  );
});

describe('npm run admin, as its own process', () => {
  const dir = mkdtempSync(join(tmpdir(), 'orventa-admin-process-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  // The environment is given in full and not merged with the test's own, so no other setting
  // reaches the child. The working directory is the server's folder, which the relative script
  // path needs. Without an `input` the child gets an empty standard input and can't sit waiting
  // for a password.
  const run = (args: string[], input = '') =>
    spawnSync(process.execPath, ['--import', 'tsx', 'src/admin/main.ts', ...args], {
      cwd: fileURLToPath(new URL('..', import.meta.url)),
      env: {
        PATH: process.env['PATH'],
        ORVENTA_DB: join(dir, 'orventa.sqlite'),
        ORVENTA_SEED: 'off',
      },
      input,
      encoding: 'utf8',
    });

  // Four Node processes start one after the other here, each loading the TypeScript sources
  // through tsx, hence the longer time limit.
  it('takes the password from standard input, explains itself, and exits non-zero on a mistake', () => {
    noteSecret('Piped-pass-3');
    const created = run(
      ['create-employee', '--user', 'lee', '--name', 'Lee', '--company', 'Acme'],
      'Piped-pass-3\n',
    );
    expect(created.stderr).toBe('');
    expect(created.stdout).toMatch(/^Created employee "lee"/);
    expect(created.status).toBe(0);

    expect(run(['--help']).stdout).toContain('create-employee --user <name>');
    // A mistake in the arguments exits with 1, unlike the 2 of an import that refused some rows.
    const refused = run(['create-employee', '--user', 'x', '--password', 'Piped-pass-3']);
    expect(refused.status).toBe(1);
    expect(refused.stderr).toContain("Unknown option '--password'");
    expect(run(['frobnicate']).stderr).toContain('Unknown command "frobnicate"');
  }, 30_000);
});
