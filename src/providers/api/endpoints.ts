/*
 * Describes the server's operations as one constant table, `ENDPOINTS`, and derives from it the
 * types that restrict what `ApiProvider` can be asked to send. The interfaces come first and fix
 * what an entry may hold. Small builder functions and shared row lists then assemble the field
 * descriptions, and the table uses them. The literal names, keys and wrappers in the table flow
 * into `LookupName`, `SaveName`, `LookupArgs` and `WrapperOf`, which are the parameter types of
 * `lookup` and `save`. The answer descriptions take no part in those types: both methods still
 * return a promise of `unknown`. Order matters, because the builders and row lists are constants
 * evaluated at load and must stand above their first use.
 */
import type { QueryValue } from './query-string';

/**
 * Every endpoint of the firm's server that the app calls, as the app calls it and as it reads the
 * answer. The app's clients are typed against this table (a misspelt name or query key, a key out
 * of order or a wrong wrapper does not compile), and the conformance kit checks a firm's server
 * against it. Plain TypeScript, no framework: both import it.
 */

export { SERVICE_PATH } from './service-path';

/** The JSON types an answer field can arrive in. */
export type JsonType = 'string' | 'number' | 'boolean' | 'null' | 'object' | 'array';

/** One field of an answer that the app reads. */
export interface FieldRead {
  /**
   * The key exactly as it stands in the answer's JSON, where case counts: the sign-in answers with
   * `UserId`, the customer record with `userId` and a note with `userid`. These are three
   * different keys, so a name must not be brought into line with its neighbours.
   */
  readonly name: string;
  /** The JSON types the app takes as they come; the first is the usual one. */
  readonly types: readonly JsonType[];
  /** What the employee sees when the field is missing or of another type. */
  readonly shows: string;
  /** A field that may be missing without harm (the page shows nothing there). */
  readonly optional?: true;
  /** A date the app reads as one, not only shows: where, and what a date it cannot read does. */
  readonly date?: { readonly shownIn: string; readonly unread: string };
}

/**
 * How the app reads an answer:
 * - `list`: an array of flat records (null shows no rows);
 * - `record`: one flat record, or null (`ifNull` says what null means);
 * - `value`: the answer itself (the pin code);
 * - `status`: a record whose `msg` is exactly "Success" when the server has taken it;
 * - `saved`: anything but null counts as saved;
 * - `unread`: any successful answer, null included, counts as done.
 */
export type AnswerRead =
  | {
      /**
       * `kind` is the discriminant: testing it narrows an answer to the variant that has the
       * matching properties. A list may leave `ifNull` out because null then simply means no rows,
       * while a record must state it.
       */
      readonly kind: 'list';
      /**
       * These describe one row, not the array around the rows. Some lists are shared by two
       * endpoints, and the readonly type keeps one user from changing the other's description.
       */
      readonly fields: readonly FieldRead[];
      /** What a null answer does, where it differs from no rows. */
      readonly ifNull?: string;
    }
  | { readonly kind: 'record'; readonly fields: readonly FieldRead[]; readonly ifNull: string }
  | { readonly kind: 'value'; readonly types: readonly JsonType[]; readonly shows: string }
  | { readonly kind: 'status'; readonly shows: string }
  | { readonly kind: 'saved'; readonly ifNull: string }
  | { readonly kind: 'unread' };

/**
 * A closed set of labels: an entry with a label outside it fails the `satisfies` check at the end
 * of the table. The label has no influence on the request, as neither the URL nor the client's
 * parameter types are built from it.
 */
export type Subsystem =
  'account' | 'doctors' | 'meetings' | 'catalogs' | 'products' | 'attendance' | 'notes' | 'info';

/**
 * The part common to the three forms. It leaves out `method` and `form` so that each extending
 * interface can pin them to literals, which is what lets `Endpoint` be narrowed by `form`. It is
 * not exported, as an entry has to be one of the three complete forms.
 */
interface EndpointBase {
  /**
   * The grouping follows the pages that use the endpoint, not the endpoint's name.
   * `getproductname`, which fills the product picker, stands under "catalogs", while
   * `searchproductname` stands under "products".
   */
  readonly subsystem: Subsystem;
  /** Where the app uses it, for people reading a report. */
  readonly usedBy: string;
  /**
   * Chosen by what the app does with the answer, not by the method or form. Among the saves,
   * `empnote` is "saved", `ChangePassword` is "unread", `employeecheckInout` is "status" and
   * `catalogSaved` is "record", because the builder needs the returned ids for its next "Add".
   */
  readonly answer: AnswerRead;
}

/** A GET with the query in the endpoint text; some endpoints are asked with more than one key set. */
export interface LookupEndpoint extends EndpointBase {
  /**
   * GET does not mean read-only here. Deletes such as `deletedoctor` and `deletenote` are lookups
   * too, so a lookup must not be repeated or fetched ahead on the assumption that it changes
   * nothing.
   */
  readonly method: 'GET';
  /**
   * `NamesOfForm` sorts the entries by this literal. The method alone would not do, since a save
   * and the login are both a POST.
   */
  readonly form: 'lookup';
  /**
   * The outer list holds alternatives and each inner list holds the keys that are sent together,
   * in order. So `[[]]` is one key set without keys, `[['userid', 'fromdate', 'todate']]` is one
   * set of three, and `[['ctlLgId'], ['CtlLgId']]` offers two sets of one key each. Writing
   * alternatives into a single inner list would demand both keys in the same request.
   */
  readonly query: readonly (readonly string[])[];
}

/** A POST of the compact JSON text of `{ wrapper: record }` with the save header set. */
export interface SaveEndpoint extends EndpointBase {
  /**
   * Creating and updating both use POST: `catalogSaved` and `catalogupdate` differ in their
   * endpoint names, not in their method. `ApiProvider.save` therefore goes through `post` in every
   * case.
   */
  readonly method: 'POST';
  /**
   * Giving an entry this form puts its name into `SaveName`, so `save` accepts it and `lookup`
   * refuses it.
   */
  readonly form: 'save';
  /**
   * The single top-level key of the body. With the wrapper "clogm", a record `{ a: 1 }` is sent as
   * `{"clogm":{"a":1}}`. A wrapper does not identify its endpoint, as `catalogSaved` and
   * `catalogupdate` share this one. The keys inside the record are not described here, and `save`
   * takes any object, so a misspelling there still compiles.
   */
  readonly wrapper: string;
}

/** The POST of the two credentials in the query, with the login header set and no body. */
export interface LoginEndpoint extends EndpointBase {
  /**
   * A POST although nothing is in its body: `ApiProvider.login` passes null for the body and puts
   * both values into the endpoint text.
   */
  readonly method: 'POST';
  /**
   * A form of its own keeps the sign-in out of `LookupName` and `SaveName`, so neither `lookup`
   * nor `save` can be called with it. Only `login` sends it, with a header set that differs from
   * the one for saves and with the `signIn` flag, which stops a refused sign-in from being taken
   * for an ended session.
   */
  readonly form: 'login';
  /**
   * Nothing ties these keys to the client at compile time: `ApiProvider.login` writes the endpoint
   * name and both keys out by hand. A change here needs the same change there.
   */
  readonly query: readonly (readonly string[])[];
}

/**
 * A union told apart by `form`: "lookup" and "login" lead to `query`, "save" leads to `wrapper`.
 * The table is checked against it, and `NamesOfForm` takes its permitted form names from it.
 */
export type Endpoint = LookupEndpoint | SaveEndpoint | LoginEndpoint;

/**
 * For a text that has to be there: null is not among the accepted types, so a null counts as the
 * wrong type and has the effect told in `shows`. Use `shown` instead where null may pass as an
 * empty text.
 */
const text = (name: string, shows: string): FieldRead => ({ name, types: ['string'], shows });
/** Ids are kept as the server sent them, number or text, and sent back unchanged. */
const id = (name: string, shows: string): FieldRead => ({
  name,
  types: ['number', 'string'],
  shows,
});
/** A text a page only shows: null shows nothing, like an empty text. */
const shown = (name: string, shows: string): FieldRead => ({
  name,
  types: ['string', 'null'],
  shows,
});
/** A date a page reads into its date picker; it goes back as it came unless another is picked. */
const date = (field: FieldRead, shownIn: string, unread: string): FieldRead => ({
  ...field,
  date: { shownIn, unread },
});

/**
 * The row of both meeting lists, by date range and by doctor, so an edit here changes what is
 * expected of two endpoints. `doctMid` is the field that is not for display: it comes back as the
 * query key of `deletedoctormeeting`, which is why its loss breaks the delete and not the list.
 */
const MEETING_ROW: readonly FieldRead[] = [
  shown('first_Name', 'the meeting list shows no doctor name in "Name"'),
  shown('meeting_Date', 'the meeting list shows no "Date"'),
  shown('inTime', 'the meeting list shows no "Intime"'),
  shown('outTime', 'the meeting list shows no "OutTime"'),
  id('doctMid', 'deleting the meeting sends "doctMid=undefined" and the meeting stays'),
];

/**
 * The row of the full catalog list and of the list searched by doctor. The date entry is built in
 * two steps: `shown` gives the name, the types string and null and the `shows` text, then `date`
 * copies these and adds `shownIn` and `unread`. It therefore still accepts null, and has one text
 * for a date that is absent and another for one that cannot be read.
 */
const CATALOG_HEADER: readonly FieldRead[] = [
  id('ctlLgId', 'the catalog row cannot be viewed, edited or deleted: its id goes as "undefined"'),
  date(
    shown('calalog_Date', 'the catalog list shows no "Date" and the editor has no date to edit'),
    'the catalog editor\'s "Catelog Date"',
    '"Add" and "SUBMIT" ask for the details until a date is picked',
  ),
  id('doctid', 'the catalog editor saves the catalog without its doctor'),
  shown('doctor_Name', 'the catalog list shows no "Doctor"'),
];

/**
 * Shared by `getCatalogproducts` and `editCatalogfetchProduct`. Two ids that differ by one letter
 * are needed: `ctlLgId` names the catalog and `ctlLgdId` the line in it, and the line's Edit and
 * Delete send both in that order. The pictures are separate as well: `pimage` feeds the slideshow
 * and `imgpurl` the product table, so one cannot stand in for the other. The product's id is
 * `itid` here but `itId` in the product picker's answer.
 */
const CATALOG_LINE: readonly FieldRead[] = [
  id('ctlLgId', 'editing or deleting the line names no catalog'),
  id('ctlLgdId', 'editing or deleting the line sends "ctlLgdId=undefined"'),
  shown('prodct_Name', 'the product table shows no "Product Name"'),
  id('itid', 'a line loaded with Edit is saved without its product'),
  shown('pimage', 'the slideshow shows no picture for the line'),
  shown('imgpurl', 'the product table shows no picture for the line'),
];

/**
 * The row of a company's products and of the look-up by name. `mrp` and `packingName` are written
 * out because they take a number, a text or null, which no builder here offers. Their order
 * differs on purpose of the rule that the first type is the usual one: number for `mrp`, string
 * for `packingName`.
 */
const PRODUCT_ROW: readonly FieldRead[] = [
  shown('product_Name', 'the product directory shows no "Product Name"'),
  {
    name: 'mrp',
    types: ['number', 'string', 'null'],
    shows: 'the product directory shows no "MRP"',
  },
  {
    name: 'packingName',
    types: ['string', 'number', 'null'],
    shows: 'the product directory shows no "Packing Size"',
  },
  shown('imgpurl', 'the product directory shows no picture'),
];

/**
 * A function, despite its capitals. It accepts the same types as `shown` but words a heavier
 * result, since an empty profile field is also sent back by the update. `PROFILE_TEXT('email',
 * 'Email*')` gives the text: the profile's "Email*" is empty and the update sends it empty. The
 * label is the one on the form and need not resemble the field, as with `middle_Name` and "Last
 * Name*".
 */
const PROFILE_TEXT = (name: string, label: string): FieldRead => ({
  name,
  types: ['string', 'null'],
  shows: `the profile's "${label}" is empty and the update sends it empty`,
});

/**
 * Each key is the endpoint name that goes into the request URL, so its spelling and case belong to
 * the server, and tidying one changes the request. `as const` keeps names, keys and wrappers as
 * literals, and `satisfies` checks every entry without widening it. A plain annotation as
 * `Record<string, Endpoint>` would turn the names into `string`, and the client would then accept
 * any text. The spec beside it expects exactly 37 entries, so adding or removing one means
 * changing that number too.
 */
export const ENDPOINTS = {
  employeelogin: {
    subsystem: 'account',
    usedBy: 'the sign-in',
    method: 'POST',
    form: 'login',
    query: [['username', 'password']],
    answer: {
      kind: 'record',
      ifNull: 'the sign-in does nothing: no message and no dashboard',
      fields: [
        {
          name: 'UserId',
          // Sent on as it came: text asks the lists for the same "userid=1" a number does.
          types: ['number', 'string'],
          shows:
            'every list asks for the employee "undefined" and every save is sent without its employee',
        },
        id('ECID', 'the company profile asks for the company "undefined"'),
        text(
          'Option_Type',
          'the sign-in is refused: "Invalid Admin Credentials !" unless it is "Employees"',
        ),
        {
          name: 'userimage',
          types: ['string', 'null'],
          shows: 'the login page shows no picture',
          optional: true,
        },
      ],
    },
  },
  getcustomer: {
    subsystem: 'account',
    usedBy: 'the profile and the password change',
    method: 'GET',
    form: 'lookup',
    query: [['UserId']],
    answer: {
      kind: 'record',
      ifNull:
        'the profile shows a blank form and its update and the password change send "userId" 0',
      fields: [
        {
          name: 'userId',
          types: ['number'],
          shows: "the profile update and the password change are sent without the employee's id",
        },
        PROFILE_TEXT('first_Name', 'First Name*'),
        PROFILE_TEXT('middle_Name', 'Last Name*'),
        PROFILE_TEXT('organizationname', 'Organization Name*'),
        PROFILE_TEXT('organizationcode', 'Organization Code'),
        {
          name: 'mobile_No',
          types: ['string', 'number', 'null'],
          shows: 'the profile\'s "Mobile Number*" is empty and the update sends it empty',
        },
        PROFILE_TEXT('digitcode', '4-Digit Code'),
        PROFILE_TEXT('email', 'Email*'),
        date(
          PROFILE_TEXT('joining_Date', 'Joining Date'),
          'the profile\'s "Joining Date"',
          '"UPDATE" sends it back as it came',
        ),
        date(
          PROFILE_TEXT('anniversity_Date', 'Anniversery Date'),
          'the profile\'s "Anniversery Date"',
          '"UPDATE" sends it back as it came',
        ),
        PROFILE_TEXT('designation', 'Designation*'),
        PROFILE_TEXT('addressLine1', 'Address*'),
        {
          name: 'userimage',
          types: ['string', 'null'],
          shows: 'the profile shows no picture',
          optional: true,
        },
      ],
    },
  },
  EmployeeProfileUpdate: {
    subsystem: 'account',
    usedBy: 'the profile\'s "UPDATE"',
    method: 'POST',
    form: 'save',
    wrapper: 'userprofile',
    answer: { kind: 'saved', ifNull: '"UPDATE" does nothing: the profile stays, with no message' },
  },
  ChangePassword: {
    subsystem: 'account',
    usedBy: 'the password change',
    method: 'POST',
    form: 'save',
    wrapper: 'emppass',
    answer: { kind: 'unread' },
  },
  getspecility: {
    subsystem: 'doctors',
    usedBy: 'the doctor form\'s "Speciality"',
    method: 'GET',
    form: 'lookup',
    query: [[]],
    answer: {
      kind: 'list',
      fields: [
        id('speId', 'a picked speciality is saved without its id'),
        text('speciality', 'the "Speciality" choices are blank'),
      ],
    },
  },
  getState: {
    subsystem: 'doctors',
    usedBy: 'the doctor form\'s "State"',
    method: 'GET',
    form: 'lookup',
    query: [[]],
    answer: {
      kind: 'list',
      fields: [
        id('stId', 'picking a state asks for the cities of "undefined"'),
        text('state_Name', 'the "State" choices are blank'),
      ],
    },
  },
  getCity: {
    subsystem: 'doctors',
    usedBy: 'the doctor form\'s "City"',
    method: 'GET',
    form: 'lookup',
    query: [['StId']],
    answer: {
      kind: 'list',
      fields: [
        id('cid', 'picking a city asks for the pin code of "undefined"'),
        text('city_Name', 'the "City" choices are blank'),
      ],
    },
  },
  getPinCode: {
    subsystem: 'doctors',
    usedBy: 'the doctor form\'s "Pincode"',
    method: 'GET',
    form: 'lookup',
    query: [['Cid']],
    answer: {
      kind: 'value',
      types: ['string', 'number', 'null'],
      shows: 'the "Pincode" field shows the answer as it is, and the doctor is saved with it',
    },
  },
  getdoctorname: {
    subsystem: 'doctors',
    usedBy: 'the doctor picker',
    method: 'GET',
    form: 'lookup',
    query: [['Prefix']],
    answer: {
      kind: 'list',
      fields: [
        text('first_Name', 'the doctor picker shows empty rows'),
        id('userId', 'a picked doctor is saved as "undefined"'),
      ],
    },
  },
  doctorregister: {
    subsystem: 'doctors',
    usedBy: 'the doctor registration and edit',
    method: 'POST',
    form: 'save',
    wrapper: 'doctor',
    answer: {
      kind: 'saved',
      ifNull:
        'a registration looks refused: the form stays filled, with no message (an edit goes on to the doctor list all the same)',
    },
  },
  getdoctordisplay: {
    subsystem: 'doctors',
    usedBy: 'the doctor list and edit',
    method: 'GET',
    form: 'lookup',
    query: [['userid']],
    answer: {
      kind: 'list',
      fields: [
        id('userId', 'the doctor cannot be deleted or edited: its id goes as "undefined"'),
        text('first_Name', 'the doctor list shows empty rows'),
        {
          name: 'mobile_No',
          // Shown as it came, and sent back so by an edit that leaves it alone.
          types: ['string', 'number', 'null'],
          shows: 'the doctor list shows no "Mobile No"',
        },
        shown('email', 'the doctor edit shows no "Email"'),
        date(
          shown('dob', 'the doctor list shows no "DOB"'),
          'the doctor edit\'s "DOB"',
          '"SUBMIT" sends it back as it came',
        ),
        date(
          shown('anniversity_Date', 'the doctor edit shows no "Anniversery Date"'),
          'the doctor edit\'s "Anniversery Date"',
          '"SUBMIT" sends it back as it came',
        ),
        shown('speciality', 'the doctor list shows no "Speciality"'),
        {
          name: 'rifId',
          types: ['number', 'string', 'null'],
          shows: 'an edited doctor is saved without its speciality',
        },
        shown('occupation', 'the doctor edit shows no "Qualification"'),
        {
          name: 'stid',
          types: ['number', 'string', 'null'],
          shows: 'the doctor edit has no cities to choose and saves no state',
        },
        shown('state_Name', 'the doctor edit shows no "State"'),
        {
          name: 'cid',
          types: ['number', 'string', 'null'],
          shows: 'an edited doctor is saved without its city',
        },
        shown('city_Name', 'the doctor edit shows no "City"'),
        {
          name: 'pin_code',
          types: ['string', 'number', 'null'],
          shows: 'the doctor edit shows no "Pincode"',
        },
        shown('addressLine1', 'the doctor edit shows no "Address*"'),
        shown('relation', 'the doctor edit shows no "Acheivements"'),
        shown('father_Hus_Name', 'the doctor list shows no "Expereince"'),
        {
          name: 'isActive',
          types: ['boolean', 'string', 'null'],
          shows: 'the doctor edit shows no "Status"',
        },
      ],
    },
  },
  deletedoctor: {
    subsystem: 'doctors',
    usedBy: "the doctor list's delete",
    method: 'GET',
    form: 'lookup',
    query: [['userId']],
    answer: { kind: 'unread' },
  },
  doctormeetingSaved: {
    subsystem: 'meetings',
    usedBy: 'the meeting booking',
    method: 'POST',
    form: 'save',
    wrapper: 'doctormeeting',
    answer: { kind: 'unread' },
  },
  getdoctormeetingdisplay: {
    subsystem: 'meetings',
    usedBy: 'the meeting list by date range',
    method: 'GET',
    form: 'lookup',
    query: [['userid', 'fromdate', 'todate']],
    answer: { kind: 'list', fields: MEETING_ROW },
  },
  getdoctorMeetingSeaching: {
    subsystem: 'meetings',
    usedBy: 'the meeting list by doctor',
    method: 'GET',
    form: 'lookup',
    query: [['userid']],
    answer: { kind: 'list', fields: MEETING_ROW },
  },
  deletedoctormeeting: {
    subsystem: 'meetings',
    usedBy: "the meeting list's delete",
    method: 'GET',
    form: 'lookup',
    query: [['doctMid']],
    answer: { kind: 'unread' },
  },
  getproductname: {
    subsystem: 'catalogs',
    usedBy: 'the product picker',
    method: 'GET',
    form: 'lookup',
    query: [['Prefix']],
    answer: {
      kind: 'list',
      fields: [
        text('product_Name', 'the product picker shows empty rows'),
        shown('imgpurl', 'the product picker shows no thumbnail'),
        {
          name: 'product_Image',
          types: ['string', 'null'],
          shows: 'a picked product\'s line is saved without "pimage"',
          optional: true,
        },
        id('itId', "a picked product's line is saved without its product"),
      ],
    },
  },
  getCatalogproducts: {
    subsystem: 'catalogs',
    usedBy: 'the catalog builder (as "CtlLgId"), editor, product table and slideshow',
    method: 'GET',
    form: 'lookup',
    query: [['ctlLgId'], ['CtlLgId']],
    answer: { kind: 'list', fields: CATALOG_LINE },
  },
  catalogSaved: {
    subsystem: 'catalogs',
    usedBy: 'the catalog builder\'s and editor\'s "Add"',
    method: 'POST',
    form: 'save',
    wrapper: 'clogm',
    answer: {
      kind: 'record',
      ifNull: 'the builder stays on a new catalog: each "Add" creates another one',
      fields: [
        id('ctlLgId', 'the builder\'s next "Add" creates another catalog'),
        id('doctid', 'the builder\'s next "Add" saves the catalog without its doctor'),
      ],
    },
  },
  catalogupdate: {
    subsystem: 'catalogs',
    usedBy: 'the catalog builder\'s and editor\'s "SUBMIT"',
    method: 'POST',
    form: 'save',
    wrapper: 'clogm',
    answer: { kind: 'unread' },
  },
  editCatalogfetchProduct: {
    subsystem: 'catalogs',
    usedBy: "the catalog builder's and editor's line Edit",
    method: 'GET',
    form: 'lookup',
    query: [['ctlLgId', 'ctlLgdId']],
    answer: { kind: 'list', fields: CATALOG_LINE },
  },
  catalogproductdelete: {
    subsystem: 'catalogs',
    usedBy: "the catalog builder's and editor's line Delete",
    method: 'GET',
    form: 'lookup',
    query: [['ctlLgId', 'ctlLgdId']],
    answer: {
      kind: 'record',
      ifNull: 'the product table still shows the deleted line',
      fields: [id('ctlLgId', 'the product table still shows the deleted line')],
    },
  },
  catalogwhole: {
    subsystem: 'catalogs',
    usedBy: "the catalog list's Delete",
    method: 'GET',
    form: 'lookup',
    query: [['CtlLgId']],
    answer: { kind: 'unread' },
  },
  getcataloglist: {
    subsystem: 'catalogs',
    usedBy: 'the catalog list',
    method: 'GET',
    form: 'lookup',
    query: [[]],
    answer: { kind: 'list', fields: CATALOG_HEADER },
  },
  getcataloglistbyUserid: {
    subsystem: 'catalogs',
    usedBy: 'the catalog list\'s doctor "Search"',
    method: 'GET',
    form: 'lookup',
    query: [['docid']],
    answer: { kind: 'list', fields: CATALOG_HEADER },
  },
  getcompanyname: {
    subsystem: 'products',
    usedBy: 'the company list',
    method: 'GET',
    form: 'lookup',
    query: [['ITId']],
    answer: {
      kind: 'list',
      fields: [
        shown('brand_Name', 'the company list shows empty rows'),
        id('brid', 'a company\'s products are asked for as "undefined"'),
      ],
    },
  },
  getproduct: {
    subsystem: 'products',
    usedBy: "a company's products",
    method: 'GET',
    form: 'lookup',
    query: [['brid']],
    answer: { kind: 'list', fields: PRODUCT_ROW },
  },
  searchproductname: {
    subsystem: 'products',
    usedBy: 'the product look-up by name',
    method: 'GET',
    form: 'lookup',
    query: [['itid']],
    answer: { kind: 'list', fields: PRODUCT_ROW },
  },
  employeecheckInout: {
    subsystem: 'attendance',
    usedBy: 'the check-in/out',
    method: 'POST',
    form: 'save',
    wrapper: 'empcheckinout',
    answer: {
      kind: 'status',
      shows: 'a check-in looks not taken: the page stays, with no message',
    },
  },
  getcheckinout: {
    subsystem: 'attendance',
    usedBy: 'the attendance history',
    method: 'GET',
    form: 'lookup',
    query: [['userid', 'fromdate', 'todate']],
    answer: {
      kind: 'list',
      fields: [
        shown('first_Name', 'the attendance history shows no "Name"'),
        shown('fromDate', 'the attendance history shows no "From Date"'),
        shown('toDate', 'the attendance history shows no "To Date"'),
        shown('inTime', 'the attendance history shows no "InTime"'),
        shown('outTime', 'the attendance history shows no "OutTime"'),
      ],
    },
  },
  getnote: {
    subsystem: 'notes',
    usedBy: 'the notes list and the note edit',
    method: 'GET',
    form: 'lookup',
    query: [['userid']],
    answer: {
      kind: 'list',
      ifNull: 'the notes list keeps what it showed: a deleted note stays in view',
      fields: [
        id('n_id', 'the note cannot be deleted, and an edit saves it as a new note'),
        id('userid', 'an edited note is saved without its employee'),
        shown('note_Date', 'the notes list shows no "Note Date:-"'),
        text('emptitle', 'the notes list shows no "Title:-" and the edit starts empty'),
        text('empreason', 'the notes list shows no "Reason:-" and the edit starts empty'),
      ],
    },
  },
  deletenote: {
    subsystem: 'notes',
    usedBy: "the notes list's Delete",
    method: 'GET',
    form: 'lookup',
    query: [['notid']],
    answer: { kind: 'unread' },
  },
  empnote: {
    subsystem: 'notes',
    usedBy: 'the note editors\' "SAVE"',
    method: 'POST',
    form: 'save',
    wrapper: 'empnotedetail',
    answer: { kind: 'saved', ifNull: '"SAVE" does nothing: the editor stays, with no message' },
  },
  getcompanyinfo: {
    subsystem: 'info',
    usedBy: 'the company profile',
    method: 'GET',
    form: 'lookup',
    query: [['ecid']],
    answer: {
      kind: 'list',
      fields: [
        shown('bussines_Name', 'the company profile shows no "Company Name*"'),
        shown('company_Address', 'the company profile shows no "Address*"'),
        {
          name: 'phone_No',
          types: ['string', 'number', 'null'],
          shows: 'the company profile shows no "Phone Number*"',
        },
        { ...shown('email_Address', 'the company profile shows no "Email"'), optional: true },
        {
          name: 'etablishyear',
          types: ['string', 'number', 'null'],
          shows: 'the company profile shows no "Established*"',
        },
        shown('openingTime', 'the company profile shows no "Opening Time"'),
        shown('closingTiming', 'the company profile shows no "Closing Time"'),
      ],
    },
  },
  getannouncement: {
    subsystem: 'info',
    usedBy: 'the announcements',
    method: 'GET',
    form: 'lookup',
    query: [['fromdate', 'todate']],
    answer: {
      kind: 'list',
      fields: [
        shown('fromdate', 'the announcements show no "From Date:-"'),
        shown('todate', 'the announcements show no "To Date:-"'),
        shown('subject', 'the announcements show no "Subject:-"'),
        shown('description', 'the announcements show no "Description:-"'),
      ],
    },
  },
  appfeedback: {
    subsystem: 'info',
    usedBy: 'the message to the developer',
    method: 'POST',
    form: 'save',
    wrapper: 'feedback',
    answer: {
      kind: 'status',
      shows: 'a sent message looks not taken: the page stays, with no message',
    },
  },
  getLridBydetails: {
    subsystem: 'info',
    usedBy: 'the leave request detail',
    method: 'GET',
    form: 'lookup',
    query: [['LRLId']],
    answer: {
      kind: 'list',
      fields: [
        shown('from_Date', 'the leave request shows no "From Date:-"'),
        shown('to_Date', 'the leave request shows no "To Date:-"'),
        shown('leave_Titel', 'the leave request shows no "Title:"'),
        shown('leave_Resion', 'the leave request shows no "Reason:"'),
      ],
    },
  },
} as const satisfies Record<string, Endpoint>;

/**
 * The union of the table's literal keys, the sign-in included. It follows the table by itself: a
 * new entry widens it and a removed one makes the calls that still name it fail to compile.
 */
export type EndpointName = keyof typeof ENDPOINTS;

/**
 * Maps each endpoint name to itself if its form matches and to `never` if not, then indexes the
 * result with all the names to get a union, in which `never` disappears. For "save", `getCity`
 * becomes `never` and `empnote` stays "empnote". The constraint on `F` refuses a form that does
 * not exist, which would otherwise quietly give an empty union.
 */
type NamesOfForm<F extends Endpoint['form']> = {
  [N in EndpointName]: (typeof ENDPOINTS)[N]['form'] extends F ? N : never;
}[EndpointName];

/**
 * Covers the deletes that are made by GET as well as the reads. Every entry it names has a
 * `query`, which is what allows `LookupPairs` to index that property.
 */
export type LookupName = NamesOfForm<'lookup'>;
/**
 * Every entry it names has a `wrapper`, so `WrapperOf` can index that property. The sign-in is a
 * POST but is not among these names.
 */
export type SaveName = NamesOfForm<'save'>;

/** The query pairs of one key set, in its order: `[['StId', 12]]`. */
type PairsOf<Keys, Value> = Keys extends readonly string[]
  ? { readonly [I in keyof Keys]: readonly [Keys[I], Value] }
  : never;

/** The pairs a lookup may send: one of its key sets, names and order exactly as the table has them. */
export type LookupPairs<N extends LookupName, Value> = PairsOf<
  (typeof ENDPOINTS)[N]['query'][number],
  Value
>;

/**
 * Ties the wrapper to the endpoint passed beside it: for "empnote" it is "empnotedetail", so
 * `save('empnote', 'note', {})` does not compile. The tie is tight only for a single literal name.
 * If the endpoint is typed as a union of "empnote" and "catalogSaved", either wrapper is accepted
 * with either name.
 */
export type WrapperOf<N extends SaveName> = (typeof ENDPOINTS)[N]['wrapper'];

/** A lookup without query keys takes no pairs; any other takes one of its key sets, in order. */
export type LookupArgs<N extends LookupName> =
  LookupPairs<N, QueryValue> extends readonly [] ? [] : [query: LookupPairs<N, QueryValue>];
