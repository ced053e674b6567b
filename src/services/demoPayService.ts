import { type Envelope, http } from './http';

// The demo backend's stand-in for the payment provider's notification: the simulated payment
// sheet reports a confirmed payment here, as the provider would tell a real backend.
export const demoPayService = {
  confirm: (order: { out_trade_no?: string; prepayid?: string }) =>
    http.post<Envelope>('/api/demo/pay/confirm', order),
};
