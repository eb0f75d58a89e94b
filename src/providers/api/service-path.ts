/**
 * Where the endpoints lie under the server root. A file of its own: the endpoint table beside it
 * is only types to the app, and importing this from there would bring the whole table along.
 */
export const SERVICE_PATH = '/api/orventaservices';
