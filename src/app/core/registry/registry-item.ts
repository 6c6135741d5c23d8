/** One usage record, sent as one queue message; fields are written in this order. */
export interface RegistryItem {
  id: string;
  date: string;
  application: string;
  action: string;
  applicationAction: string;
  query: string;
  sessionToken?: string | null;
  error?: string | null;
  user?: string | null;
  userAgent?: string;
  deviceType: string;
  device: string;
  deviceBrowser?: string;
  deviceBrowserVersion?: string;
  deviceOs?: string;
  deviceOsVersion?: string;
}
