import { devHost } from './config';
import { createHttpClient, type HttpClient } from './httpRequest';

/** The development configuration of the client: same functions, bases on the development host. */
export function devBases(host = devHost()) {
  const services = `${host}:10001`;
  return {
    requestUrl: `${services}/vensaperformduty_dev`,
    requestUrl1: `${services}/vensaperformauditsystem_dev`,
    requestUrl2: `${services}/vensaperformduty_tovudev`,
    requestUrl3: `${services}/vensaperformbusiness_dev`,
    attr: `${host}:8903`,
  };
}

export const devHttpRequest: HttpClient = createHttpClient(devBases(), { networkToast: false });
