/** The device key of the price alerts, apart from the sign-in entry "root". */
export const PRICE_ALERTS_KEY = 'price_alerts';
