import { settings } from './settings';

const origin = (port: number) => `${settings.serverScheme}://${settings.serverHost}:${port}`;

/** The built-in server configuration; the host comes from the deployment settings. */
export const WebConfig = {
  /** with its trailing "/": callers append the endpoint path as it is */
  apiBase: `${origin(10013)}/api/`,
  /** the customer-evaluation page; the detail page appends "?LSH=" and the order number */
  evaluationPage: `${origin(10012)}/Out/UserSayWord`,
  /** attachments are at this root + "uploadfile/" + the stored name */
  fileRoot: `${origin(10013)}/`,
  upgradeFileName: 'wrenapp.apk',
  storePage: settings.storePageUrl,
  storeLookup: settings.storeLookupUrl,
} as const;
