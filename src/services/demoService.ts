import { type Envelope, http } from './http';
import { FORM_HEADERS, formBody } from './request';

// Helper endpoints that only the demo backend has: they stand in for the SMS gateway, the
// carrier's one-click authorisation and the payment providers, which a browser cannot reach.
export const demoService = {
  sendSms: (phone: string) =>
    http.post<Envelope<{ msg_id?: string }>>('/api/demo/sms/send', formBody({ phone }), {
      headers: FORM_HEADERS,
    }),
  // An empty JSON record rather than no body: a JSON content type with an empty body is refused.
  onePassToken: () => http.post<Envelope<{ token?: string }>>('/api/demo/onepass/token', {}),
  // The simulated payment sheet reports a confirmed payment, as the provider would tell a backend.
  confirmPayment: (order: { out_trade_no?: string; prepayid?: string }) =>
    http.post<Envelope>('/api/demo/pay/confirm', order),
};
