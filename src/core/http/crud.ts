import { basicAuthorization } from './basicAuth';
import { parseJSONAsync } from './json';
import { REQUEST_TIMEOUT_MS, fetchWithin } from './timeout';

export const GET = 'GET';
export const POST = 'POST';
export const PUT = 'PUT';
export const PATCH = 'PATCH';
export const DELETE = 'DELETE';

export type HttpMethod = typeof GET | typeof POST | typeof PUT | typeof PATCH | typeof DELETE;
export type AccountId = string | number;

export interface RequestErrorResponse {
  status: number;
  method: HttpMethod;
  path: string;
  responseBody: string;
}

/** An answer with a status outside 200 to 299. */
export class RequestError extends Error {
  readonly response: RequestErrorResponse;

  constructor(message: string, response: RequestErrorResponse) {
    super(message);
    this.name = 'RequestError';
    this.response = response;
  }
}

export interface HttpClient {
  token: string;
  accountID: AccountId;
  rootUrl: string;
  areSettingsDefault: boolean;
  apiKey: string;
  get(path: string): Promise<unknown>;
  delete(path: string): Promise<unknown>;
  post(path: string, body?: unknown): Promise<unknown>;
  put(path: string, body?: unknown): Promise<unknown>;
  patch(path: string, body?: unknown): Promise<unknown>;
  /** `accountID` addresses that account for this request only; the client's own otherwise. */
  makeRequest(path?: string, body?: unknown, method?: HttpMethod, accountID?: AccountId): Promise<unknown>;
  setToken(token: string | null | undefined): void;
  setRootUrl(rootUrl: string | null | undefined): void;
  setAccountID(accountID: AccountId | null | undefined): void;
  setAreSettingsDefault(areSettingsDefault: boolean | null | undefined): void;
}

async function send(
  path: string,
  body: unknown,
  method: HttpMethod,
  fields: Pick<HttpClient, 'token' | 'rootUrl' | 'accountID' | 'apiKey'>,
): Promise<unknown> {
  if (!fields.token) throw new Error('Authorization error');
  const url = `${fields.rootUrl}${encodeURIComponent(String(fields.accountID))}/${path}`;
  const init: RequestInit = {
    method,
    headers: {
      Authorization: basicAuthorization('@apikey', fields.token),
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'x-api-key': fields.apiKey,
    },
  };
  if (body !== undefined && body !== null && method !== GET && method !== DELETE) {
    init.body = JSON.stringify(body);
  }

  const { status, text } = await fetchWithin(url, init, REQUEST_TIMEOUT_MS, async (response) => {
    const ok = response.status >= 200 && response.status <= 299;
    // the body of a refusal is only reported: an unreadable one is no reason to fail otherwise
    return {
      status: response.status,
      text: ok ? await response.text() : await response.text().catch(() => ''),
    };
  });
  if (status < 200 || status > 299) {
    const message = status === 401 ? 'Unauthorized' : `Error fetching ${path}`;
    throw new RequestError(message, { status, method, path, responseBody: text });
  }
  // 204 and friends: success without a value.
  if (text.trim() === '') return undefined;
  return parseJSONAsync(text);
}

/** The one HTTP client of the app; its fields are read when a request starts, not while it runs. */
export const CRUD: HttpClient = {
  token: '',
  accountID: '',
  rootUrl: '',
  areSettingsDefault: false,
  apiKey: '',

  get: (path) => CRUD.makeRequest(path, undefined, GET),
  delete: (path) => CRUD.makeRequest(path, undefined, DELETE),
  post: (path, body) => CRUD.makeRequest(path, body, POST),
  put: (path, body) => CRUD.makeRequest(path, body, PUT),
  patch: (path, body) => CRUD.makeRequest(path, body, PATCH),

  makeRequest(path = '', body = undefined, method = GET, accountID = undefined) {
    const { token, rootUrl, apiKey } = CRUD;
    const account = accountID === undefined || accountID === '' ? CRUD.accountID : accountID;
    return send(path, body, method, { token, rootUrl, accountID: account, apiKey });
  },

  setToken(token) {
    CRUD.token = token ?? '';
  },
  setRootUrl(rootUrl) {
    CRUD.rootUrl = rootUrl ?? '';
  },
  setAccountID(accountID) {
    CRUD.accountID = accountID ?? '';
  },
  setAreSettingsDefault(areSettingsDefault) {
    CRUD.areSettingsDefault = areSettingsDefault === true;
  },
};

export function setCrudValues(values: { ACCOUNT_ID: AccountId; ROOT_URL: string; API_KEY: string }): void {
  CRUD.accountID = values.ACCOUNT_ID;
  CRUD.rootUrl = values.ROOT_URL;
  CRUD.apiKey = values.API_KEY;
}

export default CRUD;
