/*
 * Turns an endpoint's table entry into two single-line descriptions for a reader: the request the
 * app makes and the parts of the answer it depends on. `sendsText` takes a name and looks its
 * entry up in `ENDPOINTS`, while `readsText` takes the answer description itself. Both return
 * plain text, so a caller that puts it into HTML has to escape it.
 */
import {
  ENDPOINTS,
  type AnswerRead,
  type EndpointName,
  type FieldRead,
  type JsonType,
} from '../../../src/providers/api/endpoints';

const TYPE_WORDS: Record<JsonType, string> = {
  string: 'text',
  number: 'number',
  boolean: 'true/false',
  null: 'null',
  object: 'object',
  array: 'array',
};

const field = ({ name, types, optional }: FieldRead): string =>
  `${name} (${types.map((type) => TYPE_WORDS[type]).join(' or ')}${optional ? ', may be missing' : ''})`;

/** What the app sends to an endpoint, in one line. */
export function sendsText(endpoint: EndpointName): string {
  const description = ENDPOINTS[endpoint];
  if (description.form === 'save') {
    return `POST ${endpoint} with the save headers, body {"${description.wrapper}":{…}} as compact JSON`;
  }
  // Each entry of `query` is one way to ask, as a list of keys: `[]` gives the bare endpoint name,
  // `['a', 'b']` gives `name?a=…&b=…`, and several entries are joined with "or".
  const queries = description.query.map((keys) =>
    keys.length === 0 ? endpoint : `${endpoint}?${keys.map((key) => `${key}=…`).join('&')}`,
  );
  if (description.form === 'login') {
    return `POST ${queries.join(' or ')} with the login headers and no body`;
  }
  return `GET ${queries.join(' or ')}`;
}

/** What the app reads of the answer, in one line. */
export function readsText(answer: AnswerRead): string {
  switch (answer.kind) {
    case 'list':
      return `a list of records: ${answer.fields.map(field).join(', ')}; ${
        answer.ifNull === undefined
          ? 'null or [] shows no rows'
          : `[] shows no rows; null: ${answer.ifNull}`
      }`;
    case 'record':
      return `one record: ${answer.fields.map(field).join(', ')}; null: ${answer.ifNull}`;
    case 'value':
      return `the value itself (${answer.types.map((type) => TYPE_WORDS[type]).join(' or ')})`;
    case 'status':
      return 'a record whose `msg` is exactly "Success" when the server has taken it';
    case 'saved':
      return `anything but null counts as saved; null: ${answer.ifNull}`;
    case 'unread':
      return 'nothing: any answer with a 2xx status and a JSON or empty body counts as done';
  }
}
