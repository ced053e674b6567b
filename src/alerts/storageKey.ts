/** The device key of the price alerts (apart from the sign-in entry "root") and how many it keeps. */
export const PRICE_ALERTS_KEY = 'price_alerts';

/** Most alerts one device keeps. */
export const MAX_ALERTS = 50;
